import { useCallback, useMemo, useSyncExternalStore } from 'react';
import { Listeners } from '../../../toolkit/listeners';
import type { CropCubit } from '../../models/crop_cubit';
import type { CropController } from './crop_controller';
import { CropLoading, ImageCropping, type CropState } from '../../models/crop_state';

/** How long a pressed crop screen stays up while the crop under way may still answer. */
const quickCropMs = 100;

/**
 * The crop state as the viewer shows it. After a press whose crop was already under way
 * (started when the button went down), the crop screen stays up until the next state or
 * `quickCropMs`: a quick crop goes straight on to the location dialog, and only a long one
 * shows the progress indicator. Rendering the progress first would hold the main thread just
 * when the crop's answer and the file's write are waiting for it.
 */
class ShownCropState {
  private shown: CropState;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Listeners<void>();

  constructor(
    private readonly cubit: CropCubit,
    private readonly controller: CropController,
  ) {
    this.shown = cubit.state;
  }

  readonly read = (): CropState => this.shown;

  readonly subscribe = (listener: () => void): (() => void) => {
    const removeListener = this.listeners.add(listener);
    const stopListening = this.cubit.subscribe((state) => this.next(state));
    // A state published before the subscription (between render and effect) is taken now.
    this.next(this.cubit.state);
    return () => {
      stopListening();
      removeListener();
      this.clearTimer();
    };
  };

  private next(state: CropState): void {
    if (state === this.shown) return;
    this.clearTimer();
    if (
      this.shown instanceof ImageCropping &&
      state instanceof CropLoading &&
      this.controller.pressStartedEarly
    ) {
      this.timer = setTimeout(() => {
        this.timer = null;
        this.show(this.cubit.state);
      }, quickCropMs);
      return;
    }
    this.show(state);
  }

  private show(state: CropState): void {
    this.shown = state;
    this.listeners.emit();
  }

  private clearTimer(): void {
    if (this.timer === null) return;
    clearTimeout(this.timer);
    this.timer = null;
  }
}

export function useShownCropState(cubit: CropCubit, controller: CropController): CropState {
  const shown = useMemo(() => new ShownCropState(cubit, controller), [cubit, controller]);
  const subscribe = useCallback((onChange: () => void) => shown.subscribe(onChange), [shown]);
  return useSyncExternalStore(subscribe, shown.read, shown.read);
}
