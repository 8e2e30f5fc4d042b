#!/usr/bin/env node
// Shows whose fault the Firestore SDK's "RESOURCE_EXHAUSTED: Received message larger than max"
// on the emulator is. It runs the bare web SDK (none of the app's code) through a TCP proxy that
// reads what the emulator sends: HTTP/2 frames, and inside each stream's DATA the gRPC messages
// (one flag byte, a four-byte length, the message). A stream whose next "length" is garbage was
// framed wrongly by the emulator itself; the SDK reads those very bytes as a huge length.
// Usage: node scripts/with-emulator.mjs node scripts/emulator-framing-check.mjs [rounds]
import { connect, createServer } from 'node:net';
import { initializeApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  deleteDoc,
  doc,
  getFirestore,
  limit,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  setLogLevel,
  terminate,
} from 'firebase/firestore';

const MAX_MESSAGE = 4 * 1024 * 1024; // the SDK's limit, 4194304
const emulator = process.env.FIRESTORE_EMULATOR_HOST;
if (!emulator) {
  console.error('Run it under scripts/with-emulator.mjs, which sets FIRESTORE_EMULATOR_HOST');
  process.exit(2);
}
const [emulatorHost, emulatorPort] = emulator.split(':');
const rounds = Number(process.argv[2] ?? 50);
const broken = [];

/** Checks the gRPC framing of each stream the emulator answers on one connection. */
function watchResponses(connection) {
  let pending = Buffer.alloc(0);
  const streams = new Map();
  return (chunk) => {
    pending = Buffer.concat([pending, chunk]);
    while (pending.length >= 9) {
      const length = pending.readUIntBE(0, 3);
      if (pending.length < 9 + length) return;
      const [type, flags] = [pending[3], pending[4]];
      const id = pending.readUInt32BE(5) & 0x7fffffff;
      let payload = pending.subarray(9, 9 + length);
      pending = pending.subarray(9 + length);
      if (type !== 0) continue; // only DATA frames carry gRPC messages
      if (flags & 0x8) payload = payload.subarray(1, payload.length - payload[0]);
      const stream = streams.get(id) ?? { data: Buffer.alloc(0), messages: 0, broken: false };
      streams.set(id, stream);
      if (stream.broken) continue;
      stream.data = Buffer.concat([stream.data, payload]);
      while (stream.data.length >= 5) {
        const size = stream.data.readUInt32BE(1);
        if (stream.data[0] > 1 || size > MAX_MESSAGE) {
          stream.broken = true;
          broken.push({
            stream: `${connection}/${id}`,
            goodMessagesBefore: stream.messages,
            readAsLength: size,
            bytes: stream.data.subarray(0, 12).toString('hex'),
          });
          break;
        }
        if (stream.data.length < 5 + size) break;
        stream.data = stream.data.subarray(5 + size);
        stream.messages++;
      }
    }
  };
}

let connections = 0;
const proxy = createServer((client) => {
  const upstream = connect(Number(emulatorPort), emulatorHost);
  const check = watchResponses(++connections);
  client.pipe(upstream);
  upstream.on('data', (chunk) => {
    client.write(chunk);
    check(chunk);
  });
  upstream.on('end', () => client.end());
  client.on('error', () => upstream.destroy());
  upstream.on('error', () => client.destroy());
});
await new Promise((resolve) => proxy.listen(0, '127.0.0.1', resolve));

// The lengths the SDK itself complains of ("Received message larger than max (N vs 4194304)").
const reported = new Set();
setLogLevel('error');
const consoleError = console.error;
console.error = (...parts) => {
  const length = /larger than max \((\d+) vs/.exec(parts.join(' '))?.[1];
  if (length) reported.add(Number(length));
};

// One round: a limited live query that loses a document and gains two, as the store contract's
// "refills a limited live query" does, on a client and a collection of its own.
async function round(index) {
  const app = initializeApp({ projectId: 'demo-framing', apiKey: 'x', appId: 'x' }, `r${index}`);
  const db = getFirestore(app);
  connectFirestoreEmulator(db, '127.0.0.1', proxy.address().port, { mockUserToken: 'owner' });
  const name = `framing_${Date.now().toString(36)}_${index}`;
  for (const [id, n] of [
    ['a', 1],
    ['b', 2],
    ['c', 3],
  ])
    await setDoc(doc(db, name, id), { n });
  let seen = 0;
  let wake = () => {};
  const stop = onSnapshot(query(collection(db, name), orderBy('n'), limit(2)), () => {
    seen++;
    wake();
  });
  const snapshots = (count) =>
    new Promise((resolve) => {
      const timer = setTimeout(resolve, 5000);
      wake = () => seen >= count && (clearTimeout(timer), resolve());
      wake();
    });
  await snapshots(1);
  await deleteDoc(doc(db, name, 'a'));
  await snapshots(2);
  await setDoc(doc(db, name, 'z'), { n: 99 });
  await setDoc(doc(db, name, 'y'), { n: 0 });
  await snapshots(3);
  stop();
  await terminate(db);
}

for (let index = 0; index < rounds; index++) await round(index);
console.error = consoleError;
proxy.close();
const matched = broken.filter((stream) => reported.has(stream.readAsLength)).length;
console.log(JSON.stringify({ rounds, brokenStreams: broken }, null, 1));
console.log(
  broken.length > 0
    ? `The emulator broke the gRPC framing of ${broken.length} stream(s) in ${rounds} rounds; ` +
        `for ${matched} of them the SDK reported that very length as "Received message larger than max".`
    : 'No broken framing seen in this run; try more rounds.',
);
process.exit(0);
