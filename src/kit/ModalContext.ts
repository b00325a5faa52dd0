/*
 * Passes the modal service down the component tree, with a default that throws in place of a
 * missing provider.
 */
import { createContext, useContext } from 'react';

import type { ModalService } from './modalService';

/**
 * Returning never lets this one function fit each method of ModalService.
 */
function missingProvider(): never {
  throw new Error('ModalProvider is missing above this component');
}

// Without the provider every operation fails loudly rather than showing nothing.
const NO_PROVIDER: ModalService = {
  clear: missingProvider,
  setTitle: missingProvider,
  setBody: missingProvider,
  setCloseText: missingProvider,
  setOnClose: missingProvider,
  setAllowClose: missingProvider,
  show: missingProvider,
};

export const ModalContext = createContext<ModalService>(NO_PROVIDER);

/**
 * Reading the context does not throw by itself; without a provider, the first method called does.
 */
export function useModal(): ModalService {
  return useContext(ModalContext);
}
