// Plain Node has no device: the fixed values answer.
const { FixedDeviceInfoSource } = require('../../src/platform/device/device_info_source');

exports.createDeviceInfoSource = () => new FixedDeviceInfoSource();
