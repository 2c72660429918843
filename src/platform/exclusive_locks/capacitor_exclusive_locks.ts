import { InProcessExclusiveLocks } from './in_process_exclusive_locks';

/** On the phone the application runs as one WebView, so no other copy of it can hold a lock. */
export class CapacitorExclusiveLocks extends InProcessExclusiveLocks {}
