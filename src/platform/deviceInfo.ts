import { Device } from '@capacitor/device';

/**
 * The device maker's name as the platform reports it ("HUAWEI", "samsung", …). In a browser the
 * plugin reports the browser's vendor instead.
 */
export async function deviceManufacturer(): Promise<string> {
  return (await Device.getInfo()).manufacturer ?? '';
}
