/*
 * Lays out the about screen's content as one centred column that fills a tall screen and keeps its
 * natural height on a short one. Fixed gaps hold the minimum distances, while weighted spacers
 * share whatever height is left over. The version numbers and title come from the app model, and
 * the description, footer and hub link from the screen's own model. A press on the hub button goes
 * through the installed platform's launcher, and the privacy entry appears only while its hook
 * reports it available.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useAppModel } from '../../builder_base/models/app_model_scope';
import { textStyleCss } from '../../builder_base/widgets/dashboard_elements/text_style_css';
import {
  openPrivacySettings,
  privacySettingsTitle,
  usePrivacyOptionsAvailable,
} from '../../builder_base/widgets/use_privacy_options';
import { platform } from '../../platform/locator';
import { toCss, withOpacity } from '../../toolkit/theme';
import { openHubPage } from '../models/hub_link';
import type { AboutModel } from '../models/about_model';

/**
 * Without the zero shrink factor, a column short of room could squeeze these distances.
 */
const Gap = ({ height }: { readonly height: number }) => (
  <Box aria-hidden sx={{ height, flexShrink: 0 }} />
);
/**
 * The zero basis makes the weights alone divide the free height. The column's weights are 1, 3 and
 * 1, so 100px to spare puts 20px above the hub button and 80px below the footer. With nothing to
 * spare, spacers collapse to zero and only the gaps remain.
 */
const Spacer = ({ weight }: { readonly weight: number }) => (
  <Box aria-hidden data-spacer={weight} sx={{ flex: `${weight} 1 0px` }} />
);

/** The pill button to the app's hub page; each press opens it again. */
function HubButton({ url }: { readonly url: string }) {
  const theme = useTheme();
  // One colour serves the label, the border and, at a quarter of its opacity, the fill, so the
  // button follows the theme as a whole.
  const secondary = theme.colorScheme.secondary;
  return (
    <ButtonBase
      focusRipple
      // A link that cannot be opened fails the press; the app-wide error hook reports it.
      onClick={() => void openHubPage(platform().urlLauncher, url)}
      sx={{
        ...textStyleCss(theme.textTheme.labelLarge),
        color: toCss(secondary),
        bgcolor: toCss(withOpacity(secondary, 0.25)),
        border: `1px solid ${toCss(secondary)}`,
        borderRadius: '9999px',
        px: '40px',
        py: '20px',
        minHeight: 36,
        lineHeight: 1.15,
        letterSpacing: '1.25px',
      }}
    >
      DEVELOPER&apos;S PAGE (AD)
    </ButtonBase>
  );
}

/** A plain text button under the footer line, offered where consent can be changed. */
function PrivacySettingsButton() {
  const theme = useTheme();
  // The text style is spread first, so any key set after it wins over the theme's value; the same
  // order matters in the other styled elements here.
  return (
    <ButtonBase
      focusRipple
      onClick={openPrivacySettings}
      sx={{
        ...textStyleCss(theme.textTheme.labelLarge),
        color: toCss(theme.colorScheme.onBackground),
        textDecoration: 'underline',
        mt: '8px',
        px: '16px',
        minHeight: 48,
      }}
    >
      {privacySettingsTitle}
    </ButtonBase>
  );
}

/** The about screen's column: version line, app name, description, the hub button. */
export function TopArea({ model }: { readonly model: AboutModel }) {
  const app = useAppModel();
  const theme = useTheme();
  const text = theme.textTheme;
  // Read on every render, so the button comes and goes with the consent state while the screen
  // stays open.
  const privacyOptions = usePrivacyOptionsAvailable();
  // Stretching overrides the column's centring of its items: the text gets the full width to wrap
  // in, and textAlign centres its lines. Breaking anywhere keeps a long unbroken word from
  // widening the page.
  const centred = {
    textAlign: 'center',
    px: '16px',
    pb: '16px',
    m: 0,
    alignSelf: 'stretch',
    overflowWrap: 'anywhere',
  } as const;
  // Grows to the height of the scroll view but never shrinks below its content, so a short screen
  // scrolls instead of squashing the column.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: '1 0 auto' }}>
      <Gap height={32} />
      <Box
        component="p"
        sx={{ m: 0, ...textStyleCss(text.labelSmall), lineHeight: 1.4, letterSpacing: '1.5px' }}
      >
        {`VERSION ${app.builderVersion} / ${app.appVersion}`}
      </Box>
      <Gap height={24} />
      <Box
        component="h2"
        sx={{
          ...centred,
          ...textStyleCss(text.headlineMedium),
          color: toCss(theme.colorScheme.onBackground),
          lineHeight: 1.2,
        }}
      >
        {app.appTitle}
      </Box>
      <Gap height={4} />
      {/* An empty text still takes its line, as a text element does. */}
      <Box
        component="p"
        sx={{ ...centred, ...textStyleCss(text.headlineSmall), lineHeight: 1.33, minHeight: '1lh' }}
      >
        {model.description}
      </Box>
      <Spacer weight={1} />
      <Gap height={8} />
      <HubButton url={model.hubUrl} />
      <Gap height={16} />
      <Box
        component="p"
        sx={{
          m: 0,
          px: '16px',
          ...textStyleCss(text.bodyMedium),
          lineHeight: 1.43,
          minHeight: '1lh',
        }}
      >
        {model.footerText}
      </Box>
      {privacyOptions ? <PrivacySettingsButton /> : null}
      <Gap height={32} />
      <Spacer weight={3} />
      <Spacer weight={1} />
      <Gap height={8} />
      <Gap height={10} />
    </Box>
  );
}
