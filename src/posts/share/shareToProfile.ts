// Downloads a post's media for the composer, which publishes them again as a
// post of the signed-in user.
import type { UploadFile } from '../../api/records';
import type { CameraParamList } from '../../navigation/routes';
import { files } from '../../platform/files';

export type ComposerParams = CameraParamList['Post'];

export interface SharedMedia {
  image: string;
  video?: string | null;
  isVideo: boolean;
}

let sequence = 0;
const cacheFile = (extension: string) => {
  sequence += 1;
  return `${files.cacheDirectory}shared-post-${Date.now()}-${sequence}.${extension}`;
};

const fileRecord = (address: string, type: string, name: string): UploadFile => ({
  uri: address,
  path: address,
  type,
  name,
});

const usable = (address: unknown): address is string =>
  typeof address === 'string' && address.trim() !== '';

/**
 * The composer's parameters once every file is on the device. A video post
 * downloads its picture (the preview) and its video at once; when either
 * fails, the other is removed again and the whole rejects.
 */
export async function downloadForComposer({
  image,
  video,
  isVideo,
}: SharedMedia): Promise<ComposerParams> {
  if (!usable(image)) throw new Error('share to profile: the post has no picture');
  if (!isVideo) {
    const picture = await files.download(image, cacheFile('jpeg'));
    return {
      imageUri: picture,
      file: fileRecord(picture, 'image/jpeg', 'photo.jpg'),
      type: 'image',
    };
  }
  if (!usable(video)) throw new Error('share to profile: the post has no video');
  const [picture, clip] = await Promise.allSettled([
    files.download(image, cacheFile('jpeg')),
    files.download(video, cacheFile('mp4')),
  ]);
  if (picture.status === 'rejected' || clip.status === 'rejected') {
    const kept = [picture, clip].filter((result) => result.status === 'fulfilled');
    await Promise.allSettled(kept.map((result) => files.delete(result.value)));
    throw (picture.status === 'rejected' ? picture : (clip as PromiseRejectedResult)).reason;
  }
  return {
    type: 'vid',
    file: fileRecord(clip.value, 'video/mp4', 'video.mp4'),
    imageUri: picture.value,
  };
}
