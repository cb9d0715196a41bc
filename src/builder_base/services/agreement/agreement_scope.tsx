/*
 * Provides one AgreementCubit to the tree and turns its states into dialogs on the given
 * navigator. AgreementScope creates and closes the cubit; AgreementListener, rendered inside it,
 * starts the query after mounting and listens for states that call for a dialog. The children are
 * rendered from the start and do not wait for the answer.
 */
import { useEffect, type ReactNode } from 'react';
import { platform } from '../../../platform/locator';
import { showDialog, type Navigator } from '../../../toolkit/navigation';
import { createToken, ProvideLazy, useProvided } from '../../../toolkit/react/provider';
import { useStateListener } from '../../../toolkit/react/use_state_holder';
import {
  AgreementCubit,
  AgreementDaoImpl,
  AgreementDialogState,
  AgreementExitDialogState,
  type AgreementState,
} from './agreement_cubit';

export const AgreementCubitToken = createToken<AgreementCubit>('AgreementCubit');

type AppNavigator = Navigator<ReactNode>;

function AgreementListener({
  navigator,
  children,
}: {
  readonly navigator: AppNavigator;
  readonly children: ReactNode;
}) {
  const cubit = useProvided(AgreementCubitToken);
  useEffect(() => {
    // Running this effect again is harmless, since the cubit hands back its first query.
    void cubit.initialise();
  }, [cubit]);
  useStateListener(cubit, (state: AgreementState) => {
    // No dialog content is part of this build; the states that would show one are never emitted.
    if (state instanceof AgreementDialogState) {
      void showDialog(navigator, { builder: () => null, barrierDismissible: false }).then(
        (result) => {
          // An undefined result means the dialog closed without a choice; other results are not
          // passed on to the cubit.
          if (result === undefined) cubit.dialogClosed();
        },
      );
    } else if (state instanceof AgreementExitDialogState) {
      void showDialog(navigator, { builder: () => null, barrierDismissible: false }).then(
        (result) => {
          // Here closing without a result ends the app, whereas the dialog above only tells the
          // cubit.
          if (result === undefined) platform().lifecycle.exitApp();
        },
      );
    }
  });
  return children;
}

/** The agreement gate around the navigator's content: one state holder for the app's life. */
export function AgreementScope({
  navigator,
  children,
}: {
  readonly navigator: AppNavigator;
  readonly children: ReactNode;
}) {
  // The listener has to sit below the provider, because it reads the cubit through the token.
  return (
    <ProvideLazy
      token={AgreementCubitToken}
      create={() => new AgreementCubit(new AgreementDaoImpl())}
      dispose={(cubit) => void cubit.close()}
    >
      <AgreementListener navigator={navigator}>{children}</AgreementListener>
    </ProvideLazy>
  );
}
