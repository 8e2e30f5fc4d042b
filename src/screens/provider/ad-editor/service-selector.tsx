import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTexts } from '../../../app/ui-context-provider';
import type { ServiceCategory } from '../../../data/records/service-records';
import { currentLanguageCode } from '../../../l10n/message-lookup';
import {
  amharicServiceNames,
  englishServiceNames,
  serviceLabel,
} from '../../../l10n/service-names';
import { logLine } from '../../../platform/logger';
import { CheckboxGroup } from '../../../widgets/checkbox-group';
import { ServiceTile } from '../provider-parts';
import { fadingLine } from '../../../widgets/text-fade';

/** How many services a listing may offer, across all categories. */
export const MAX_LISTING_SERVICES = 3;

/**
 * The labels of a list of services as the selector shows them: the English names, or in
 * Amharic their Amharic names (a service without one has no box).
 */
export function serviceLabels(services: readonly string[], amharic: boolean): string[] {
  return amharic ? amharicServiceNames(services) : [...services];
}

/**
 * The boxes that cannot change: none below the limit; at the limit every label not checked,
 * in every category.
 */
export function disabledServiceLabels(
  allLabels: readonly string[],
  checked: readonly string[],
): string[] {
  if (checked.length < MAX_LISTING_SERVICES) return [];
  return allLabels.filter((label) => !checked.includes(label));
}

export interface ServiceSelectorProps {
  /** The catalogue's categories, in catalogue order. */
  readonly categories: readonly ServiceCategory[];
  /** Called with the whole checked list (labels, in the order checked) after every change. */
  readonly onChanged: (checked: string[]) => void;
}

/**
 * Step 2 of the ad editor: a box of check boxes per catalogue category, at most three checked
 * across all of them, and the chosen services as chips below. It starts empty every time it is
 * made; its choice lives as long as it stays on the page.
 */
export function ServiceSelector({ categories, onChanged }: ServiceSelectorProps) {
  const texts = useTexts();
  // In Amharic the selector shows and reports Amharic names.
  const amharic = currentLanguageCode() === 'am';
  const [checked, setChecked] = useState<string[]>([]);
  const [disabled, setDisabled] = useState<string[]>([]);
  const allLabels = serviceLabels(
    categories.flatMap((category) => category.services),
    amharic,
  );

  const updateCheckedServices = (list: string[]) => {
    const nextDisabled = disabledServiceLabels(allLabels, list);
    setChecked(list);
    setDisabled(nextDisabled);
    onChanged(list);
    logLine('updateCheckedServices', `disabled list *************** : ${nextDisabled.join(', ')}`);
    logLine('updateCheckedServices', `checked list **************** : ${list.join(', ')}`);
  };

  const englishOf = (label: string) => (amharic ? (englishServiceNames([label])[0] ?? '') : label);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {categories.map((category, index) => (
        <Box key={`${category.category ?? ''}-${index}`} component="section">
          <Typography
            component="h3"
            sx={{
              ...fadingLine('100%'),
              fontWeight: 'bold',
              textAlign: 'center',
              fontSize: 14,
              mb: 0.5,
            }}
          >
            {serviceLabel(texts, category.category ?? '')}
          </Typography>
          <Box
            sx={{
              height: 170,
              overflowY: 'auto',
              border: '1px solid',
              borderColor: 'grey.400',
              borderRadius: '8px',
              px: 1,
            }}
          >
            <CheckboxGroup
              labels={serviceLabels(category.services, amharic)}
              checked={checked}
              disabled={disabled}
              onChange={updateCheckedServices}
            />
          </Box>
        </Box>
      ))}
      {checked.length > 0 && (
        <Box sx={{ mt: 1 }}>
          <Typography sx={{ fontWeight: 'bold', color: 'primary.main', textAlign: 'center' }}>
            {texts.YelmikEditorSelectedServicesInfoText}
          </Typography>
          <Box
            role="list"
            aria-label={texts.YelmikEditorSelectedServicesInfoText}
            sx={{ display: 'flex', justifyContent: 'space-evenly', mt: 1 }}
          >
            {checked.map((label) => (
              <ServiceTile
                key={label}
                role="listitem"
                service={englishOf(label)}
                label={label}
                iconSize={20}
                bold
              />
            ))}
          </Box>
        </Box>
      )}
    </Box>
  );
}
