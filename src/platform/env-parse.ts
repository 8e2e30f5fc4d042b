/** What `parseEnv` found: the values by key, and the 1-based numbers of lines it could not read. */
export interface ParsedEnv {
  readonly values: Map<string, string>;
  readonly malformedLines: number[];
}

const KEY = /^[A-Za-z_][A-Za-z0-9_.-]*$/;

/**
 * Parses KEY=value lines (LF or CRLF). Blank lines and lines starting with "#" are skipped, an
 * optional "export " prefix is allowed, the value is everything after the first "=" (so it may
 * hold "=" itself), trimmed. A value in double quotes keeps its blanks and "#" and understands
 * \n, \", \\; one in single quotes is taken literally. An unquoted value ends at a " #" comment.
 * A later line wins over an earlier one with the same key. Lines without "=" or with a key that
 * is not a name are reported in `malformedLines` and skipped; their content is never echoed, since
 * a broken line may hold a secret.
 */
export function parseEnv(text: string): ParsedEnv {
  const values = new Map<string, string>();
  const malformedLines: number[] = [];
  const lines = text.replace(/^\uFEFF/, '').split(/\r\n|\r|\n/);
  lines.forEach((raw, index) => {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) return;
    const body = line.startsWith('export ') ? line.slice('export '.length) : line;
    const equals = body.indexOf('=');
    const key = equals < 0 ? '' : body.slice(0, equals).trim();
    if (!KEY.test(key)) {
      malformedLines.push(index + 1);
      return;
    }
    const value = parseValue(body.slice(equals + 1).trim());
    if (value === null) {
      malformedLines.push(index + 1);
      return;
    }
    values.set(key, value);
  });
  return { values, malformedLines };
}

/** The value of one line; null for an opening quote that is never closed. */
function parseValue(text: string): string | null {
  const quote = text[0];
  if (quote === '"' || quote === "'") {
    const end = closingQuote(text, quote);
    if (end < 0) return null;
    const inner = text.slice(1, end);
    return quote === "'" ? inner : inner.replace(/\\([n"\\])/g, (_, c: string) => unescape(c));
  }
  const comment = text.search(/\s#/);
  return (comment < 0 ? text : text.slice(0, comment)).trimEnd();
}

function closingQuote(text: string, quote: string): number {
  for (let i = 1; i < text.length; i++) {
    if (quote === '"' && text[i] === '\\') {
      i++;
      continue;
    }
    if (text[i] === quote) return i;
  }
  return -1;
}

function unescape(c: string): string {
  return c === 'n' ? '\n' : c;
}
