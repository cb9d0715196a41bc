// The app's navigator: the stack and routes (plain TS) and their React view and hooks.
export {
  Navigator,
  missingRouteMessage,
  type BackInterceptor,
  type BackInterceptorOptions,
  type BackSource,
  type NavigatorObserver,
  type NavigatorOptions,
  type PushNamedOptions,
  type RouteTable,
} from './navigator';
export {
  PageRoute,
  PopupRoute,
  Route,
  defaultBarrierColor,
  type LocalHistoryEntry,
  type LocalHistoryEntryOptions,
  type PopupLayout,
  type PopupRouteOptions,
  type RouteBuilder,
  type RouteKind,
  type RouteOptions,
} from './route';
export {
  syncAddresses,
  topEntry,
  type AddressBar,
  type OpenReason,
  type RouteAddressing,
  type ScreenEntry,
} from './address_sync';
export { showDialog, type ShowDialogOptions } from './show_dialog';
export { canAnimate, routeTransitions, type Transition } from './page_transitions';
export { NavigatorHost, type NavigatorHostProps } from './navigator_host';
export type { PageWrapper } from './route_layer';
export { useEscapeAsBack } from './use_escape_back';
export {
  NavigatorContext,
  RouteContext,
  useBackInterceptor,
  useIsCurrentRoute,
  useLocalHistoryEntry,
  useNavigator,
  useNavigatorStack,
  useRoute,
} from './navigator_hooks';
