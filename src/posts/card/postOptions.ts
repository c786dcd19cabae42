// The server rows of the card's options dialog: report, delete, keep a
// disappearing post, and sharing the picture. Each applies its answer only
// while the card is still shown.
import type { apiClient } from '../../api/apiClient';
import type { PostRecord, User } from '../../api/records';
import {
  deletePostFromStorage,
  deletePostFromStore,
  removePostFromUserProfile,
} from '../../store/appActions';
import { removePostFromGlobal } from '../../store/globalPostsActions';
import { sharePicture } from './sharePicture';

export const DIALOGS = ['options', 'enlarged', 'send', 'thanks', 'clock', 'error'] as const;
export type CardDialog = (typeof DIALOGS)[number];

export interface OptionsContext {
  api: Pick<apiClient, 'reportPost' | 'deletePost' | 'removePostAfter24HoursCancelation'>;
  me: Partial<User>;
  language: string;
  current(): PostRecord;
  isShown(): boolean;
  dispatch(action: { type: string }): unknown;
  spread(post: PostRecord): void;
  /** Opens and closes dialogs in one step. */
  dialogs(change: Partial<Record<CardDialog, boolean>>): void;
  /** Stops drawing the card. */
  hide(): void;
  onPostDelete?(): void;
  setSpinner(visible: boolean): void;
  increasePostShare(): void;
}

export type OptionOutcome = 'done' | 'refused' | 'unanswered' | 'gone';

const outcomeOf = (answer: { status?: unknown } | undefined): OptionOutcome =>
  answer === undefined ? 'unanswered' : answer.status === true ? 'done' : 'refused';

/** Thanks over the closed options; without an answer the error over them. */
export async function reportPost(ctx: OptionsContext): Promise<OptionOutcome> {
  const answer = await ctx.api.reportPost(ctx.me.id, ctx.current().id);
  if (!ctx.isShown()) return 'gone';
  const outcome = outcomeOf(answer);
  if (outcome === 'unanswered') ctx.dialogs({ error: true });
  else if (outcome === 'done') ctx.dialogs({ options: false, thanks: true });
  return outcome;
}

/** Gone from every list and the device store; without an answer the error instead of the options. */
export async function deletePost(ctx: OptionsContext): Promise<OptionOutcome> {
  const { id } = ctx.current();
  const answer = await ctx.api.deletePost(ctx.me.id, id, ctx.language);
  if (!ctx.isShown()) return 'gone';
  const outcome = outcomeOf(answer);
  if (outcome === 'unanswered') ctx.dialogs({ options: false, error: true });
  if (outcome !== 'done') return outcome;
  ctx.dispatch(deletePostFromStore(id));
  ctx.dialogs({ options: false });
  ctx.hide();
  ctx.dispatch(removePostFromUserProfile(id));
  ctx.dispatch(removePostFromGlobal(id));
  void deletePostFromStorage(id);
  ctx.onPostDelete?.();
  return outcome;
}

/** The post stays past its 24 hours; the options dialog stays open. */
export async function keepPost(ctx: OptionsContext): Promise<OptionOutcome> {
  const answer = await ctx.api.removePostAfter24HoursCancelation(ctx.current().id);
  if (!ctx.isShown()) return 'gone';
  const outcome = outcomeOf(answer);
  if (outcome === 'done') ctx.spread({ ...ctx.current(), disappearing: 0 });
  return outcome;
}

/** The picture to the share sheet; whatever fails only hides the spinner. */
export async function sharePostPicture(ctx: OptionsContext): Promise<void> {
  ctx.increasePostShare();
  ctx.setSpinner(true);
  try {
    await sharePicture(ctx.current().gallery?.[0]?.image ?? '');
  } catch {
    // Nothing to tell: the dialog stays for another try.
  }
  ctx.setSpinner(false);
}
