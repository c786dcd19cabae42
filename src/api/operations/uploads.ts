// The multipart operations: a profile picture, new posts, chat messages with a file.
import type { ApiAnswer, ChatMessage, Id, RawAnswer, UploadFile } from '../records';
import { filePart, taggedUsersParts, textPart, upload, uploadParsed } from '../request';

export interface TagUser {
  [field: string]: unknown;
}

export type PlaceValue = string | number | null | undefined;

/** Operations of `apiClient`; see apiClient.ts. */
export class UploadOperations {
  /** Multipart; completes with the raw answer whatever its status, rejects when the network fails. */
  editUserProfileImage(
    _ownId: unknown,
    image: UploadFile,
    _language?: unknown,
  ): Promise<RawAnswer> {
    return upload('users/editUserProfileImage', () => [filePart('image', image)]);
  }

  /** Multipart; a place not chosen goes as the text "null". Raw answer; rejects when the network fails. */
  newPost(
    file: UploadFile,
    postContent: string,
    location: PlaceValue,
    latitude: PlaceValue,
    longitude: PlaceValue,
    taggedUsers: readonly TagUser[] | null | undefined,
    disappearing: boolean | number,
  ): Promise<RawAnswer> {
    return upload('post/new', () => [
      filePart('file', file),
      textPart('postContent', postContent),
      textPart('location', location),
      textPart('latitude', latitude),
      textPart('longitude', longitude),
      textPart('disappearing', disappearing),
      ...taggedUsersParts(taggedUsers),
    ]);
  }

  /** As `newPost`, with the video and its still image ("video_thumbail", spelled so). */
  newVideo(
    videoFile: UploadFile,
    thumbnail: UploadFile,
    postContent: string,
    location: PlaceValue,
    latitude: PlaceValue,
    longitude: PlaceValue,
    taggedUsers: readonly TagUser[] | null | undefined,
    disappearing: boolean | number,
  ): Promise<RawAnswer> {
    return upload('post/new/video', () => [
      filePart('video_file', videoFile),
      filePart('video_thumbail', thumbnail),
      textPart('postContent', postContent),
      textPart('location', location),
      textPart('latitude', latitude),
      textPart('longitude', longitude),
      textPart('disappearing', disappearing),
      ...taggedUsersParts(taggedUsers),
    ]);
  }

  /**
   * Multipart; `file` null when there is none, else it goes last, typed
   * "image/jpeg". Completes with the parsed answer whatever the status; rejects
   * when the network fails or the answer is no JSON.
   */
  sendMessage(
    _ownId: unknown,
    friendId: Id,
    content: string,
    messageType: string,
    file: UploadFile | null | undefined,
  ): Promise<ApiAnswer<ChatMessage[]>> {
    return uploadParsed('chat/send', () => [
      textPart('friendId', friendId),
      textPart('content', content),
      textPart('messageType', messageType),
      ...(file === null || file === undefined ? [] : [filePart('file', file, 'image/jpeg')]),
    ]);
  }

  sendVideoMessage(
    friendId: Id,
    messageType: string,
    videoFile: UploadFile,
    _thumbnail?: unknown,
  ): Promise<ApiAnswer> {
    return uploadParsed('chat/send', () => [
      filePart('video_file', videoFile),
      textPart('friendId', friendId),
      textPart('messageType', messageType),
    ]);
  }
}
