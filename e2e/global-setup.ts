/*
 * Starts the services in turn and returns their teardown; if one fails, those already started are
 * stopped first.
 */
import { SERVICES, type Stop } from './services';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const stops: Stop[] = [];
  try {
    for (const service of SERVICES) stops.push(await service.start());
  } catch (error) {
    await Promise.all(stops.map((stop) => stop()));
    throw error;
  }
  return async () => {
    await Promise.all(stops.map((stop) => stop()));
  };
}
