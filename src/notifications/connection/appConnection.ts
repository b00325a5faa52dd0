import { network } from '../../core/network';
import { pushConnection } from '../push';
import { createConnectionStatus } from './connectionStatus';

// The app's connection as the person is told of it.
export const appConnection = createConnectionStatus({ network, push: pushConnection });
