/**
 * The upload of the pictures of a screen write, as the device side's
 * `写入事件` runner calls it: a snapshot of the pictures, the screen size and
 * colour mode and the frame delay, and a progress callback. The screen
 * synchroniser's `___gifToDevice` does the work.
 */
import type { ScreenColorMode } from '../commands/screen.ts';
import type { GamepadScreenSync, ScreenUploadDevice } from './GamepadScreenSync.ts';

/** What a screen write sends, fixed when the write starts. */
export interface ScreenUploadJob {
  /** The frames, each a picture as a base64 data URL. */
  pictures: readonly string[];
  size: { w: number; h: number; rgb: ScreenColorMode };
  frameDelay: number;
}

/** Sends a screen write; true when every frame reached the device (or nothing had to be sent). */
export type ScreenUploader = (job: ScreenUploadJob, progress: (fraction: number) => void) => Promise<boolean>;

/** The screen transfer of a keyboard with a colour screen. */
export type ScreenFrameDevice = ScreenUploadDevice;

/**
 * The uploader of a device's screen synchroniser. The runner takes the job
 * from the synchroniser's state and the upload starts at once, so the size,
 * mode and frame delay `___gifToDevice` reads there are the job's.
 */
export function screenUploaderOf(sync: Pick<GamepadScreenSync, '___gifToDevice'>): ScreenUploader {
  return (job, progress) => sync.___gifToDevice(job.pictures, progress);
}
