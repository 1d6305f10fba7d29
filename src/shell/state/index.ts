export { GlobalState, type TabConfigFetch } from './global-state';
export { HVAppChannel } from './hv-app-channel';
export { HVMsaInfo, type HVMsaInfoDeps } from './hv-msa-info';
export { HVSingleton } from './hv-singleton';
export { HVTurboChannel } from './hv-turbo-channel';
