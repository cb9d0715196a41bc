export {
  useStateHolder,
  useStateHolderSelector,
  useStateListener,
  type StateListenerOptions,
} from './use_state_holder';
export { StateListener, type StateListenerProps } from './state_listener';
export {
  createToken,
  override,
  overrideWithNothing,
  Provide,
  ProvideLazy,
  ProviderScope,
  useMaybeProvided,
  useProvided,
  type ProvideLazyProps,
  type ProvideProps,
  type ProviderOverride,
  type ProviderScopeProps,
  type ProviderToken,
  type TokenOptions,
} from './provider';
export { toMuiTheme, type TextDirection } from './mui_theme';
export { ThemeRecordProvider, type ThemeRecordProviderProps } from './theme_record_provider';
export type { ThemeRecordParts } from './mui_theme_augmentation';
