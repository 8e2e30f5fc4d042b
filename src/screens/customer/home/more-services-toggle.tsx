/*
 * Lets the customer unfold and fold the carousel of categories. The button and the carousel are
 * separate components that pass nothing to each other: both follow the moreServicesShown flag of
 * ServiceDirectoryState, which the button flips, so they can sit apart in the layout and still
 * agree.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { ServiceDirectoryState } from '../../../app/service-directory/service-directory-state';
import { useWatch } from '../../../app/holders';
import { useTexts } from '../../../app/ui-context-provider';
import { codePointIcon } from '../../../widgets/icon-sets/home';
import { PlainText } from '../../../widgets/plain-text';
import { CategoryCarousel } from './category-sections';
import { colours } from '../../../app/colours';

/**
 * Both icons are created once at module level; made during render, they would be new component
 * types each time and React would remount them.
 */
const ShowLessIcon = codePointIcon(0xe245);
const ShowMoreIcon = codePointIcon(0xe246);

/** "Explore more services" / "Show Less": shows or hides the carousel of every category. */
export function MoreServicesToggle() {
  const directory = useWatch(ServiceDirectoryState);
  const texts = useTexts();
  const shown = directory.moreServicesShown;
  return (
    <ButtonBase
      onClick={() => directory.toggleMoreServices()}
      aria-expanded={shown}
      sx={{ display: 'flex', flexDirection: 'column', width: '50%', borderRadius: 2 }}
    >
      <PlainText style={{ color: colours.accent, fontWeight: 'bold', textAlign: 'center' }}>
        {shown ? texts.YelmikShowLessServicesText : texts.YelmikExploreMoreServicesText}
      </PlainText>
      {shown ? (
        <ShowLessIcon sx={{ fontSize: 50, color: colours.accent }} />
      ) : (
        <ShowMoreIcon sx={{ fontSize: 50, color: colours.accent }} />
      )}
    </ButtonBase>
  );
}

/** The carousel of every category, while the toggle shows it. */
export function MoreServices() {
  const directory = useWatch(ServiceDirectoryState);
  // Folding unmounts the carousel rather than hiding it, so unfolding starts it afresh.
  return directory.moreServicesShown ? <CategoryCarousel /> : null;
}
