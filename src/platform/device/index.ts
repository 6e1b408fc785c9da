export { type DeviceData, readDeviceData } from './device_data';
