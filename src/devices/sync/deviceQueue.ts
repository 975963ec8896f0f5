/**
 * The job queue of one device: a job runs alone, after every job handed in
 * before it has ended. A job is a whole synchroniser operation, one
 * call-state operation or one writer's write; the device methods it calls do
 * not queue themselves, so a job's nested calls never wait on themselves.
 * The device's session provides it (`DeviceSession.runDeviceOperation`).
 */
export type DeviceQueue = <T>(job: () => Promise<T>) => Promise<T>;

/** What provides a device's queue. */
export interface DeviceOperationRunner {
  runDeviceOperation<T>(operation: () => Promise<T>): Promise<T>;
}

export function queueOf(runner: DeviceOperationRunner): DeviceQueue {
  return (job) => runner.runDeviceOperation(job);
}
