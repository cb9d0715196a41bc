export { StateHolder, type StateListener, type UncaughtErrorHandler } from './state_holder';
export { Cubit } from './cubit';
export { Bloc, type Emit } from './bloc';
