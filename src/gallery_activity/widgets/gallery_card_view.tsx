import Box from '@mui/material/Box';
import { ActivityCardView } from '../../builder_base/widgets/dashboard_elements/cards/dashboard_card_view';
import { textStyleCss } from '../../builder_base/widgets/dashboard_elements/text_style_css';
import type { GalleryCard } from './gallery_card';

/** A gallery's card: its activity card with the picture count over the top start corner. */
export function GalleryCardView({ card }: { readonly card: GalleryCard }) {
  const { margin } = card;
  return (
    <Box sx={{ position: 'relative', flex: 1, minWidth: 0, display: 'flex' }}>
      <ActivityCardView card={card.activityCard} />
      <Box
        component="span"
        data-testid="photo-count"
        sx={{
          ...textStyleCss(card.activityCard.secondaryTextStyle),
          position: 'absolute',
          top: `${margin.top + 15}px`,
          insetInlineStart: `${margin.start + 15}px`,
          lineHeight: 1.2,
          // The count belongs to the card under it: taps go through.
          pointerEvents: 'none',
        }}
      >
        {card.photoCountText}
      </Box>
    </Box>
  );
}
