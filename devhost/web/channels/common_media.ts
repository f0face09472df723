/*
 * Answers media calls without moving any bytes: a file is a handle in `state.mediaFiles`, mapped
 * to its kind. A call reads its arguments, looks up its source file if it takes one, then returns
 * a new handle or an upload key. The map and the deletion count are shared with the device
 * services, so an image picked there can be uploaded here.
 */
import type { JsonMap, JsonValue } from '@/platform/json.ts';
import { HostError, type HandlerTable } from '../host_core.ts';
import type { HostState } from '../host_state.ts';
import { badRequest, bool, int, mapArg, optionalText, text, textArg } from './host_args.ts';

// Media: the host reads and writes only files it wrote itself, named by handles it gave out.

type MediaKind = 'image' | 'video';
const VIDEO_OPERATIONS = new Set(['compressVideo', 'extractVideoCover', 'uploadVideo']);

function issueFile(state: HostState, kind: MediaKind, size?: number): string {
  // Deleted files still count, so a number is not given out twice: with two files left and one
  // deleted, the next handle ends in 4.
  const handle = `devhost-file://${state.mediaFiles.size + state.deletedFiles + 1}`;
  state.mediaFiles.set(handle, kind);
  if (size !== undefined) state.fileSizes.set(handle, size);
  return handle;
}

function ownFile(state: HostState, map: JsonMap, kind: MediaKind): string {
  const path = text(map, 'path');
  // An unknown path reads as undefined, so this one comparison rejects both foreign paths and
  // files of the other kind.
  if (state.mediaFiles.get(path) !== kind) {
    throw new HostError('invalid_path', `not a ${kind} file of this host`);
  }
  return path;
}

function uploadKey(state: HostState, path: string): string {
  state.uploads.push(path);
  return `upload/${state.uploads.length}`;
}

function uploadArgs(args: JsonValue): JsonMap {
  const map = mapArg(args);
  text(map, 'scene');
  bool(map, 'isPrivateApi');
  text(map, 'submitAuthToken');
  return map;
}

function outputArgs(args: JsonValue): JsonMap {
  const map = mapArg(args);
  // The module names a place to write to; the host writes where it keeps its own files instead.
  text(map, 'outputPath');
  return map;
}

export const mediaMethods: HandlerTable = {
  uploadImage: (args, ctx) => {
    const map = uploadArgs(args);
    bool(map, 'isCamera');
    return uploadKey(ctx.state, ownFile(ctx.state, map, 'image'));
  },
  recordVideo: (args, ctx) => {
    const map = outputArgs(args);
    int(map, 'maxDuration');
    optionalText(map, 'cameraDevice');
    return issueFile(ctx.state, 'video');
  },
  extractVideoCover: (args, ctx) => {
    // The source is checked before a handle is issued, so a failed call adds no file.
    ownFile(ctx.state, outputArgs(args), 'video');
    return issueFile(ctx.state, 'image');
  },
  compressVideo: (args, ctx) => {
    const map = outputArgs(args);
    for (const key of ['minBytes', 'maxBytes', 'maxDuration']) int(map, key);
    ownFile(ctx.state, map, 'video');
    // The size is recorded with the handle and is what `fileSize` later answers; a recorded video
    // has none and falls back to `recordingBytes`.
    return issueFile(ctx.state, 'video', ctx.state.compressedBytes);
  },
  uploadVideo: (args, ctx) => uploadKey(ctx.state, ownFile(ctx.state, uploadArgs(args), 'video')),
  cancelVideoOperation: (args) => {
    if (!VIDEO_OPERATIONS.has(textArg(args))) throw badRequest('unknown video operation');
    return null;
  },
};
