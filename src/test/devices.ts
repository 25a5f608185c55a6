// Device services for one test: what `fakeDevices` puts in stays for the running test only, and
// the shell's or the browser's services come back when it ends (its own clean-up hooks included).
import { onTestFinished } from 'vitest'
import { provideDevices, type Devices } from '@/kit/devices'

export type { Devices }

/** Puts `services` in for the running test; call it in the test or in a beforeEach. */
export function fakeDevices(services: Partial<Devices>): void {
  onTestFinished(provideDevices(services))
}
