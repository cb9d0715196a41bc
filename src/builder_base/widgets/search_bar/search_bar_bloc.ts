import { ValueObject } from '../../../toolkit/equality';
import { Bloc, type Emit } from '../../../toolkit/state';
import { FocusNode } from './focus_node';

export abstract class SearchBarEvent extends ValueObject {}

export class OpenSearchBarEvent extends SearchBarEvent {}

export class CloseSearchBarEvent extends SearchBarEvent {}

export abstract class SearchBarState extends ValueObject {
  constructor(readonly focusNode: FocusNode) {
    super();
  }
}

/** The bar is hidden; the initial state. */
export class SearchBarClosedState extends SearchBarState {}

/** The bar is shown and its input has the focus. */
export class SearchBarOpenState extends SearchBarState {}

/** Whether the search bar is shown; both states carry the bloc's one focus handle. */
export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  constructor() {
    super(new SearchBarClosedState(new FocusNode()));
  }

  get focusNode(): FocusNode {
    return this.state.focusNode;
  }

  protected handle(event: SearchBarEvent, emit: Emit<SearchBarState>): void {
    if (event instanceof OpenSearchBarEvent) {
      emit(new SearchBarOpenState(this.focusNode));
      // Also when already open: the keyboard may have been hidden since.
      this.focusNode.requestFocus();
    } else if (event instanceof CloseSearchBarEvent) {
      emit(new SearchBarClosedState(this.focusNode));
      this.focusNode.unfocus();
    }
  }

  protected override async onClose(): Promise<void> {
    this.focusNode.dispose();
    await super.onClose();
  }
}
