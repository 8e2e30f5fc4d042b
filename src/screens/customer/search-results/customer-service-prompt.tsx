/*
 * Offers customer service by phone in place of an empty result list. The picture and the map
 * button share one handler and so one busy action, which places the call through
 * `callCustomerService`. The sentence saying that no providers were found depends on whether a
 * service was searched.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { callCustomerService } from '../../../app';
import { useBusyAction } from '../../../app/busy-action';
import { useTexts } from '../../../app/ui-context-provider';
import { logLine } from '../../../platform/logger';
import { assetUrl } from '../../../widgets/asset-url';
import { codePointIcon } from '../../../widgets/icon-sets/search-results';

const MapSearchIcon = codePointIcon(0xf608);

/** Shown when no provider was found: the customer-service picture and button both call it. */
export function CustomerServicePrompt({
  searchedService,
}: {
  /**
   * Undefined leaves the not-found sentence out; any string, even an empty one, shows it.
   */
  searchedService: string | undefined;
}) {
  const texts = useTexts();
  // A failure has shown its own dialog where it should, so it is logged.
  const support = useBusyAction((context) => callCustomerService(context), {
    onFailure: (error) => logLine('callCustomerService', 'not placed', error),
  });
  // `void` drops the promise so the click handlers return nothing; a failed call goes to
  // `onFailure` above.
  const callSupport = () => void support.run();
  // The picture has an empty `alt` because the button around it already carries the label; a
  // second text would have it announced twice.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', px: 3, pt: 4 }}>
      <ButtonBase
        onClick={callSupport}
        aria-label={texts.YelmikSettingsCallCustomerServiceText}
        sx={{ borderRadius: 2 }}
      >
        <Box
          component="img"
          src={assetUrl('assets/icons/customer_service.png')}
          alt=""
          sx={{ height: 80, objectFit: 'cover' }}
        />
      </ButtonBase>
      <Box sx={{ height: 25 }} />
      {searchedService !== undefined ? (
        <Typography sx={{ color: 'grey.600', textAlign: 'center' }}>
          {texts.NearByServiceProvidersNotFoundText}
        </Typography>
      ) : null}
      <Box sx={{ height: 20 }} />
      <Tooltip title={texts.YelmikNaviScreenMapSearchToolTipText}>
        <IconButton
          color="primary"
          aria-label={texts.YelmikNaviScreenMapSearchToolTipText}
          onClick={callSupport}
        >
          <MapSearchIcon sx={{ fontSize: 60 }} />
        </IconButton>
      </Tooltip>
    </Box>
  );
}
