import { actionTypes } from './actionTypes';

export const updateConnectedState = (isConnected: boolean) => ({
  type: actionTypes.UPDATE_CONNECTED_STATE,
  isConnected,
});
