import { StateHolder } from './state_holder';

/** A state holder driven by its own methods, which call `emit`. */
export class Cubit<S> extends StateHolder<S> {
  // Public, unlike the base: a cubit can be made directly.
  public constructor(initialState: S) {
    super(initialState);
  }
}
