import { Cubit } from '../../../toolkit/state';
import { ValueObject } from '../../../toolkit/equality';

export abstract class AgreementState extends ValueObject {}
export class AgreementInitialState extends AgreementState {}
export class AgreementDisabledState extends AgreementState {}
/** The user must see the agreement dialog (not emitted by this build). */
export class AgreementDialogState extends AgreementState {}
/** The user must see a final dialog, after which the app closes (not emitted by this build). */
export class AgreementExitDialogState extends AgreementState {}

export interface AgreementDao {
  isEnabled(): Promise<boolean>;
}

/** This build's store: the agreement is switched off, and nothing is stored. */
export class AgreementDaoImpl implements AgreementDao {
  isEnabled(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

export class AgreementCubit extends Cubit<AgreementState> {
  private started: Promise<void> | null = null;

  constructor(private readonly dao: AgreementDao) {
    super(new AgreementInitialState());
  }

  /** Asks the store once; later calls share the first query. */
  initialise(): Promise<void> {
    this.started ??= this.query();
    return this.started;
  }

  private async query(): Promise<void> {
    const enabled = await this.dao.isEnabled();
    if (this.isClosed) return;
    // An enabled agreement would emit what the store's data calls for; no build has one yet.
    if (!enabled) this.emit(new AgreementDisabledState());
  }

  /** The agreement dialog closed without a result. */
  dialogClosed(): void {}
}
