// The device facts web pages get with the user's information, as the JSON text they read.
import { RVBaseConstants } from '../rv_base_constants';
import { RVDeviceInfo } from '../rv_device_info';
import { RVBaseReq } from './rv_base_req';

export function reportInfo(): string {
  return JSON.stringify({
    mac: RVDeviceInfo.mac,
    version: RVBaseConstants.appVersion,
    jversion: '2.0.0.0',
    platform: 'android',
    channel: RVDeviceInfo.channel,
    idfa: RVDeviceInfo.text('idfa'),
    mt: RVBaseReq.getMt(),
    syv: RVDeviceInfo.systemVersion,
    imei: RVDeviceInfo.text('deviceId'),
    pname: RVBaseConstants.packageName,
    'User-Did': RVDeviceInfo.did,
  });
}
