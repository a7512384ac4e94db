import type { Msf100Operation } from './types';

/**
 * The simulated reader's answer: a capture text in the shape of a registered-device reply, written
 * for the sandbox and the demo. It carries no biometric data; the servers only pass it on.
 */
export function simulatedCapture(operation: Exclude<Msf100Operation, 'captureImage'>, now = new Date()): string {
  const purpose = operation === 'captureEkyc' ? 'EKYC' : 'AUTH';
  const stamp = now.toISOString();
  return [
    '<?xml version="1.0"?>',
    '<PidData>',
    '<Resp errCode="0" errInfo="Capture Success" fCount="1" fType="2" iCount="0" pCount="0" nmPoints="36" qScore="82"/>',
    `<DeviceInfo dpId="VARNU.SIMULATED" rdsId="VARNU.SIM.MSF100" rdsVer="1.0.0" mi="MSF100" mc="SIMULATED" dc="sandbox-reader">`,
    `<additional_info><Param name="purpose" value="${purpose}"/><Param name="ts" value="${stamp}"/></additional_info>`,
    '</DeviceInfo>',
    '<Skey ci="20301231">U0lNVUxBVEVELVNFU1NJT04tS0VZ</Skey>',
    '<Hmac>U0lNVUxBVEVELUhNQUM=</Hmac>',
    `<Data type="X">U0lNVUxBVEVELUNBUFRVUkU=</Data>`,
    '</PidData>',
  ].join('');
}
