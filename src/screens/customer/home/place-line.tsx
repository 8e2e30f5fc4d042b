import { LocationState } from '../../../app/location/location-state';
import { useWatch } from '../../../app/holders';
import { useTexts } from '../../../app/ui-context-provider';
import type { Placemark } from '../../../platform/geocoder';
import { codePointIcon } from '../../../widgets/icon-sets/home';
import { PlainText } from '../../../widgets/plain-text';
import { colours } from '../../../app/colours';

const PlaceIcon = codePointIcon(0xe3ab);

/** "<sub-locality>, <locality>" of a placemark; an empty sub-locality leaves the comma first. */
export function placeText(placemark: Placemark): string {
  return `${placemark.subLocality}, ${placemark.locality}`;
}

/**
 * Where the app places the customer, from the first placemark. Nothing shows before the
 * geocoder has answered, nor when it found no place (a point outside every known town).
 */
export function PlaceLine() {
  const location = useWatch(LocationState);
  const texts = useTexts();
  const first = location.placemarks?.[0];
  if (!first) return null;
  return (
    // Plain elements around the icon: the line is on the home's first view (see PlainText).
    <div style={{ width: '60%', display: 'flex', alignItems: 'center', gap: 8 }}>
      <PlaceIcon sx={{ color: colours.green }} />
      <div>
        <PlainText style={{ color: colours.green, fontSize: 12, fontWeight: 'bold' }}>
          {placeText(first)}
        </PlainText>
        <PlainText style={{ fontSize: 10 }}>
          {texts.YelmikPullToUpdateLocationDisplayText}
        </PlainText>
      </div>
    </div>
  );
}
