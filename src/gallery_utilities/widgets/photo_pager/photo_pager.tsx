import { useTheme } from '@mui/material/styles';
import {
  memo,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useRetriedLoad } from '../../../builder_base/widgets/use_connection_back';
import type { PhotoPageController } from './page_controller';
import { PagerElements, type PageRefs } from './pager_elements';
import { useElementSize } from './use_element_size';
import { usePagerInput } from './use_pager_input';
import type { Size } from './zoom_geometry';

export { pictureShown } from './pager_elements';

/** What one page shows. */
export interface PagerPicture {
  readonly url: string;
  /** Accessible name of the picture. */
  readonly label: string;
  /** Shared-element tag: the same text as on the grid tile of the same picture. */
  readonly heroTag: string;
}

export interface PhotoPagerProps {
  readonly controller: PhotoPageController;
  readonly pictures: readonly PagerPicture[];
  /**
   * The size every picture is laid out against (the full screen), centred in the pager; null
   * for the pager's own size.
   */
  readonly layoutSize: Size | null;
  readonly background: string;
  /** Names the pager for assistive technology; it takes the keyboard focus. */
  readonly label: string;
  /**
   * What a page whose picture could not be loaded shows over it, given the retry that loads
   * it afresh; by default nothing (the page stays empty). Keep it stable: pages memoise on it.
   * A failed picture is also loaded afresh when the device has a connection again.
   */
  readonly renderFailure?: (retry: () => void) => ReactNode;
}

/** Pages this far from the current one keep their picture decoded; farther ones let it go. */
const keptPages = 1;

const rootStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  touchAction: 'none',
  userSelect: 'none',
  WebkitUserSelect: 'none',
  WebkitTouchCallout: 'none',
  outline: 'none',
};

/** The row of pages: the one element a swipe moves. */
const trackStyle: CSSProperties = { position: 'absolute', inset: 0, willChange: 'transform' };

/**
 * A horizontal pager of zoomable pictures driven by a `PhotoPageController`: the controller does
 * the gestures and physics, this view feeds it sizes and pointers and writes its transforms to the
 * page elements directly, so that no swipe or pinch frame re-renders React.
 */
export const PhotoPager = memo(function PhotoPager({
  controller,
  pictures,
  layoutSize: givenLayoutSize,
  background,
  label,
  renderFailure,
}: PhotoPagerProps) {
  const dom = useMemo(() => new PagerElements(controller), [controller]);
  const [current, setCurrent] = useState(controller.currentIndex);
  const direction = useTheme().direction;

  useEffect(() => controller.addListener(dom.apply), [controller, dom]);
  useEffect(() => {
    const stopChanges = controller.onPageChanged((index) => dom.markCurrent(index));
    // Mounting the next neighbour and letting the far page go waits until the pages stop (a
    // render in a swipe's frames would hold them up), then for the next frame to be drawn.
    const stopSettled = controller.onSettledPage((index) =>
      startTransition(() => setCurrent(index)),
    );
    return () => {
      stopChanges();
      stopSettled();
    };
  }, [controller, dom]);

  // The pager's own size, and the layout box centred in it.
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const viewport = useElementSize(root);
  const layoutSize = givenLayoutSize ?? viewport;
  useLayoutEffect(() => {
    if (viewport !== null && layoutSize !== null)
      controller.layout(viewport, layoutSize, pictures.length, direction);
  }, [controller, viewport, layoutSize, pictures.length, direction]);
  useLayoutEffect(() => dom.apply());

  const input = usePagerInput(controller, root, viewport);

  const boxTop =
    viewport === null || layoutSize === null ? 0 : (viewport.height - layoutSize.height) / 2;
  const pages: number[] = [];
  for (
    let i = Math.max(0, current - keptPages);
    i <= Math.min(pictures.length - 1, current + keptPages);
    i++
  )
    pages.push(i);

  return (
    <div
      ref={setRoot}
      data-testid="photo-pager"
      tabIndex={0}
      role="region"
      aria-label={label}
      aria-roledescription="carousel"
      style={{ ...rootStyle, background }}
      {...input}
    >
      <div ref={dom.trackRef} style={trackStyle}>
        {viewport === null || layoutSize === null
          ? null
          : pages.map((index) => {
              const picture = pictures[index];
              if (picture === undefined) return null;
              const refs = dom.refsOf(index);
              return (
                <PagerPage
                  key={index}
                  index={index}
                  count={pictures.length}
                  picture={picture}
                  top={boxTop}
                  size={layoutSize}
                  pageRef={refs.page}
                  imageRef={refs.image}
                  renderFailure={renderFailure}
                />
              );
            })}
      </div>
    </div>
  );
});

interface PagerPageProps {
  readonly index: number;
  readonly count: number;
  readonly picture: PagerPicture;
  readonly top: number;
  readonly size: Size;
  readonly pageRef: PageRefs['page'];
  readonly imageRef: PageRefs['image'];
  readonly renderFailure: PhotoPagerProps['renderFailure'];
}

/**
 * One page; it renders again only when its own props change, not when the current page moves
 * (whether it is hidden from assistive technology is written by `PagerElements`).
 */
const PagerPage = memo(function PagerPage({
  index,
  count,
  picture,
  top,
  size,
  pageRef,
  imageRef,
  renderFailure,
}: PagerPageProps) {
  // A retry is a new picture element: the failed one is let go with what it holds.
  const { attempt, failed, fail, retry } = useRetriedLoad();
  return (
    <div
      ref={pageRef}
      role="group"
      aria-roledescription="slide"
      aria-label={`${index + 1} of ${count}`}
      data-page-index={index}
      style={{
        // Its own value, not the page-wide `inherit`: a child that inherits explicitly is
        // restyled with its parent, and the row's transform changes on every frame of a drag.
        boxSizing: 'border-box',
        position: 'absolute',
        left: 0,
        top,
        width: size.width,
        height: size.height,
        overflow: 'hidden',
        willChange: 'transform',
      }}
    >
      <img
        key={attempt}
        ref={imageRef}
        src={picture.url}
        onError={fail}
        alt={picture.label}
        data-hero-tag={picture.heroTag}
        decoding="async"
        draggable={false}
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          opacity: 0,
          transformOrigin: 'center',
          pointerEvents: 'none',
        }}
      />
      {failed && renderFailure !== undefined ? (
        <div style={{ position: 'absolute', inset: 0 }}>{renderFailure(retry)}</div>
      ) : null}
    </div>
  );
});
