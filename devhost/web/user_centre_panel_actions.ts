/*
 * Supplies panel buttons for identity verification, the phone's camera and recordings, and account
 * safety. Outcome buttons post to the exchange's UCenter paths without waiting for the answer.
 * Camera and recording buttons change the host state in place instead, and those values stay until
 * another button or other code overwrites them.
 */
import {
  DELETION_OUTCOME_PATH,
  RECOVERY_OUTCOME_PATH,
  UNFREEZE_PATH,
} from '../server/account_safety_routes.ts';
import { KYC_OUTCOME_PATH } from '../server/user_centre_routes.ts';
import type { HostState } from './host_state.ts';

/**
 * Has the same three fields as the PanelAction exported by spot_panel_actions.ts, so TypeScript
 * accepts values of one where the other is expected.
 */
interface PanelAction {
  label: string;
  note: string;
  run: () => void;
}

/**
 * Ignores a failed request, so a press with the exchange unreachable changes nothing and shows no
 * error.
 */
function outcome(value: 'pass' | 'fail' | 'pending'): void {
  fetch(`/exchange/UCenter${KYC_OUTCOME_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ outcome: value }),
  }).catch(() => undefined);
}

const MiB = 1024 * 1024;
/**
 * The sizes are in bytes and sit on both sides of the 40 MiB named in the notes below: 48 MiB is
 * 50,331,648 bytes and over it, 30 and 35 MiB are under it.
 */
const OVERSIZED_RECORDING = 48 * MiB;
const FITTING_RECORDING = 30 * MiB;
const COMPRESSED_RECORDING = 35 * MiB;

/**
 * How identity reviews end once their minute is up (until one is picked they stay under review), and the
 * phone's camera and recordings.
 */
export function verificationReviewActions(state: HostState): readonly PanelAction[] {
  return [
    { label: 'review passes', note: 'reviews whose minute is up pass', run: () => outcome('pass') },
    {
      label: 'review fails',
      note: 'reviews whose minute is up fail with a note, an attempt fewer',
      run: () => outcome('fail'),
    },
    {
      label: 'review pending',
      note: 'reviews whose minute is up stay pending',
      run: () => outcome('pending'),
    },
    {
      label: 'camera refused',
      note: 'the phone refuses the camera from now on',
      run: () => {
        // The current permission and the answer to a permission request are set together; with
        // only one changed, a check and a later request would disagree.
        state.permissions.set('camera', 'permanentlyDenied');
        state.permissionRequestAnswer = 'permanentlyDenied';
      },
    },
    {
      label: 'recording oversized',
      note: 'the next recordings are over 40 MiB, and fit once the host compressed them',
      run: () => {
        // The recording goes from 48 MiB to 35 MiB once compressed, so it crosses the limit only
        // through compression.
        state.recordingBytes = OVERSIZED_RECORDING;
        state.compressedBytes = COMPRESSED_RECORDING;
      },
    },
    {
      label: 'recording too large',
      note: 'the next recordings stay over 40 MiB even compressed',
      run: () => {
        state.recordingBytes = OVERSIZED_RECORDING;
        // The compressed size equals the original 48 MiB, so compressing gains nothing.
        state.compressedBytes = OVERSIZED_RECORDING;
      },
    },
    {
      label: 'recording fits',
      note: 'the next recordings are 30 MiB, uploaded as they are',
      run: () => {
        state.recordingBytes = FITTING_RECORDING;
        // Set as well, so that no compressed size from an earlier button is left behind.
        state.compressedBytes = FITTING_RECORDING;
      },
    },
    {
      label: 'camera allowed',
      note: 'the phone grants the camera again',
      run: () => {
        // Undoes both halves of 'camera refused'.
        state.permissions.set('camera', 'granted');
        state.permissionRequestAnswer = 'granted';
      },
    },
  ];
}

/**
 * Like outcome above, but the caller chooses the path and the whole body.
 */
function postPanel(path: string, body: object): void {
  fetch(`/exchange/UCenter${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).catch(() => undefined);
}

/**
 * Returns the handler, so the list below can call it while being built without posting. The
 * parameter hides the outcome function above, so the body carries the string: deletion('info')
 * posts { outcome: 'info' }.
 */
const deletion = (outcome: string) => () => {
  postPanel(DELETION_OUTCOME_PATH, { outcome });
};

/** What customer care does for an account its owner froze or applied to delete. */
export const accountSafetyActions: readonly PanelAction[] = [
  {
    label: 'lift freezes',
    note: 'every frozen account can log in again',
    run: () => {
      postPanel(UNFREEZE_PATH, {});
    },
  },
  {
    label: 'deletion asks info',
    note: 'open deletion applications ask for information',
    run: deletion('info'),
  },
  {
    label: 'deletion in review',
    note: 'open deletion applications are under review again',
    run: deletion('review'),
  },
  {
    label: 'deletion rejected',
    note: 'open deletion applications are rejected with reasons',
    run: deletion('reject'),
  },
  { label: 'deletion approved', note: 'open deletion applications are approved', run: deletion('approve') },
  {
    label: 'reset approved',
    note: 'two-factor resets in review are approved: the lost items are unbound',
    run: () => {
      postPanel(RECOVERY_OUTCOME_PATH, { outcome: 'approve' });
    },
  },
  {
    label: 'reset rejected',
    note: 'two-factor resets in review are rejected',
    run: () => {
      postPanel(RECOVERY_OUTCOME_PATH, { outcome: 'reject' });
    },
  },
];
