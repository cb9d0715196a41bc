import Box from '@mui/material/Box';
import { ActivityCardView } from '../../builder_base/widgets/dashboard_elements/cards/dashboard_card_view';
import { textStyleCss } from '../../builder_base/widgets/dashboard_elements/text_style_css';
import { decodeAhead } from '../../gallery_utilities/widgets/decoded_tiles';
import { firstScreenful } from '../../gallery_utilities/widgets/gallery_view';
import { platform } from '../../platform/locator';
import { GalleryModel } from '../models/gallery_model';
import type { GalleryCard } from './gallery_card';

/** The first screenful of the gallery's tiles, fetched and decoded from the touch on its card. */
function decodeFirstTiles(card: GalleryCard): void {
  const model = card.activityCard.activityModel;
  if (!(model instanceof GalleryModel)) return;
  const assets = platform().assets;
  decodeAhead(
    model.photoSource.photos
      .slice(0, firstScreenful(model.columns))
      .map((photo) => photo.image.renditionUrl(assets, 'tile')),
  );
}

/** A gallery's card: its activity card with the picture count over the top start corner. */
export function GalleryCardView({ card }: { readonly card: GalleryCard }) {
  const { margin } = card;
  return (
    <Box
      sx={{ position: 'relative', flex: 1, minWidth: 0, display: 'flex' }}
      onPointerDown={() => decodeFirstTiles(card)}
    >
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
