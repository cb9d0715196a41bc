import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { platform } from '../../../../platform/locator';
import { useNavigator } from '../../../../toolkit/navigation';
import { toCss } from '../../../../toolkit/theme';
import { NavigationController } from '../../../services/navigation_controller';
import { focusRingSx } from '../../focus_ring';
import { useRetriedLoad } from '../../use_connection_back';
import { textStyleCss } from '../text_style_css';
import type { ActivityCard, DashboardCard } from './dashboard_card';

/** The card's outer margin as logical (direction-following) CSS margins. */
export function marginSx(margin: DashboardCard['margin']) {
  return {
    marginInlineStart: `${margin.start}px`,
    marginInlineEnd: `${margin.end}px`,
    marginTop: `${margin.top}px`,
    marginBottom: `${margin.bottom}px`,
  };
}

/** A card surface: its colour, flat, the configured border and margin, content clipped to the shape. */
export function CardSurface({
  color,
  shape,
  margin,
  children,
}: {
  readonly color: number;
  readonly shape: DashboardCard['shape'];
  readonly margin: DashboardCard['margin'];
  readonly children?: ReactNode;
}) {
  return (
    <Box
      sx={{
        ...marginSx(margin),
        flex: 1,
        minWidth: 0,
        position: 'relative',
        overflow: 'hidden',
        bgcolor: toCss(color),
        borderRadius: `${shape.radius}px`,
        border: `${shape.sideWidth}px solid ${toCss(shape.sideColor)}`,
        // Clip the cover and the ripple to the rounded corners.
        isolation: 'isolate',
      }}
    >
      {children}
    </Box>
  );
}

/** Where a dashboard cover is shown from: its cover rendition, never the full picture. */
export function coverUrl(assetName: string): string {
  return platform().assets.renditionUrl(assetName, 'cover');
}

/** The generic picture card: cover filling the card, caption strip at the bottom start. */
export function DashboardCardView({
  card,
  onTap,
}: {
  readonly card: DashboardCard;
  readonly onTap?: () => void;
}) {
  const theme = useTheme();
  const direction = theme.direction;
  // A cover that cannot be loaded leaves the card's colour, not a broken-image mark, and is
  // tried again when the connection comes back.
  const cover = useRetriedLoad();
  const content = (
    <>
      {card.coverImage === null || cover.failed ? null : (
        <Box
          key={cover.attempt}
          component="img"
          src={coverUrl(card.coverImage)}
          alt=""
          draggable={false}
          // Covers are the first screen's content and are preloaded with the page: load them at once.
          loading="eager"
          fetchPriority="high"
          decoding="async"
          onError={cover.fail}
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            display: 'block',
          }}
        />
      )}
      <Box
        sx={{
          position: 'absolute',
          insetInline: 0,
          bottom: 0,
          minHeight: 67,
          boxSizing: 'border-box',
          bgcolor: toCss(card.titleBarColor),
          pt: '8px',
          pb: '15px',
          px: '15px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
          textAlign: direction === 'rtl' ? 'right' : 'left',
        }}
      >
        <Box
          component="span"
          data-testid="card-title"
          sx={{ ...textStyleCss(card.titleStyle), lineHeight: 1.2, display: 'block' }}
        >
          {card.title}
        </Box>
        <Box sx={{ height: '2.5px', flexShrink: 0 }} />
      </Box>
    </>
  );
  return (
    <CardSurface color={card.cardColor} shape={card.shape} margin={card.margin}>
      {onTap === undefined ? (
        <Box sx={{ position: 'absolute', inset: 0 }}>{content}</Box>
      ) : (
        <ButtonBase
          focusRipple
          onClick={onTap}
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'block',
            textAlign: 'inherit',
            color: '#fff',
            ...focusRingSx(theme.colorScheme),
          }}
        >
          {content}
        </ButtonBase>
      )}
    </CardSurface>
  );
}

/** A picture card that opens its activity through the navigation controller. */
export function ActivityCardView({ card }: { readonly card: ActivityCard }) {
  const navigator = useNavigator();
  return (
    <DashboardCardView
      card={card}
      onTap={() => NavigationController.instance.pushActivity(card.activityModel, navigator)}
    />
  );
}
