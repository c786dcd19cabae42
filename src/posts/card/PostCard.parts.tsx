// The post card's lines and dialogs; the card decides what they show.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useMemo, useState } from 'react';
import { type Animated, Image, Modal, Pressable, Text, View } from 'react-native';

import { readPost } from '../../api/readers';
import type { PostRecord, User, UserSummary } from '../../api/records';
import type { LanguageCatalog } from '../../localization/catalog';
import { t } from '../../localization/catalog';
import { CachedImage } from '../../platform/cachedImage';
import { BackHeader } from '../../widgets/BackHeader';
import { DialogModal } from '../../widgets/DialogModal';
import { LoadingSpinnerModal } from '../../widgets/LoadingSpinnerModal';
import { MessageModal } from '../../widgets/MessageModal';
import { Tappable } from '../../widgets/Tappable';
import { TextWithColor } from '../../widgets/textWithColor';
import { SendPostToUsers } from '../share/SendPostToUsers';
import { SharePostToMyProfileButton } from '../share/SharePostToMyProfileButton';
import { PostVideoPlayer } from '../video/PostVideoPlayer';
import { BLACK } from '../../widgets/theme';
import type { CardTaps, CardView } from './cardSession';
import { OPTION_SIZE, TEXT_SIZE, styles } from './PostCard.styles';
import { LocationLabel } from './LocationLabel';
import { likesLine, tagChips } from './postCardRules';
import type { CardDialog } from './postOptions';
import { PostFooter } from './PostFooter';
import { PostHeader } from './PostHeader';
import { PostImageView } from './PostImageView';
import {
  compactCount,
  hourNumberFor,
  isVideo,
  optionRows,
  postMediaHeight,
  type OptionRow,
  type PostOption,
} from './postUtils';

/**
 * The bundler resolves this path at build time, so it has to stay a plain string literal.
 */
const logo = require('../../assets/logo.png');

type Catalog = LanguageCatalog | null | undefined;

function ViewsLineBody({ count, catalog }: { count: unknown; catalog: Catalog }) {
  // The count may arrive as text or be absent. '1200' becomes 1200 and is drawn, null becomes 0,
  // and undefined becomes NaN. The negated test below hides the last two alike; written as views
  // <= 0 it would let NaN through, since every comparison with NaN is false.
  const views = Number(count);
  if (!(views > 0)) return null;
  return (
    <View testID="post-card-views" style={styles.line}>
      <TextWithColor color={BLACK} size={TEXT_SIZE} style={styles.bold}>
        {`${compactCount(views)} ${t(catalog, 'VIEWS')}`}
      </TextWithColor>
    </View>
  );
}

interface LikesLineProps {
  post: PostRecord;
  catalog: Catalog;
  onPress(): void;
}

/**
 * The wording comes from likesLine, and a falsy result removes the tap target along with the text.
 * The bold lead and the names are nested in one Text, so they wrap together as a single paragraph.
 */
function LikesLineBody({ post, catalog, onPress }: LikesLineProps) {
  const line = likesLine(post, catalog);
  if (!line) return null;
  return (
    <Tappable
      testID="post-card-likes"
      accessibilityRole="button"
      onPress={onPress}
      style={styles.line}
    >
      <Text style={{ fontSize: TEXT_SIZE, color: BLACK }}>
        <Text style={styles.bold}>{line.lead}</Text>
        {line.names}
      </Text>
    </Tappable>
  );
}

/**
 * Each chip carries its own key, the name to show and the user behind it. The tap hands back that
 * whole user, so the receiver has no need to look anyone up by name.
 */
function TagChipsBody({ post, onPress }: { post: PostRecord; onPress(user: UserSummary): void }) {
  const chips = tagChips(post);
  if (chips.length === 0) return null;
  return (
    <View testID="post-card-tags" style={styles.tags}>
      {chips.map((chip) => (
        <Tappable
          key={chip.key}
          accessibilityRole="button"
          onPress={() => onPress(chip.user)}
          style={styles.chip}
        >
          <TextWithColor color={BLACK} size={13} style={styles.chipText}>
            {chip.name}
          </TextWithColor>
        </Tappable>
      ))}
    </View>
  );
}

interface CommentsLineProps {
  count: unknown;
  catalog: Catalog;
  onPress(): void;
}

function CommentsLineBody({ count, catalog, onPress }: CommentsLineProps) {
  // A count that is not a finite number is shown as 0: undefined gives NaN and so 0, while '7'
  // gives 7. Unlike the views line, this one stays at zero, because it is also the way into the
  // comments of a post that has none.
  const shown = Number.isFinite(Number(count)) ? Number(count) : 0;
  return (
    <View style={styles.comments}>
      <Ionicons name="chatbubble-ellipses-outline" size={18} color={BLACK} />
      <Tappable testID="post-card-comments" accessibilityRole="button" onPress={onPress}>
        <TextWithColor color={BLACK} size={TEXT_SIZE} style={styles.commentsText}>
          {`${shown} ${t(catalog, 'COMMENTS')}`}
        </TextWithColor>
      </Tappable>
    </View>
  );
}

interface EnlargedPictureProps {
  image: string | null | undefined;
  /**
   * The parent owns this flag. Closing only calls onClose, and the picture stays up until the
   * parent passes false.
   */
  visible: boolean;
  onClose(): void;
}

/** The owner's picture, large; a tap on the backdrop closes it. */
export function EnlargedPicture({ image, visible, onClose }: EnlargedPictureProps) {
  // onRequestClose answers Android's back button, so back and a tap on the Pressable end in the
  // same callback.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable testID="post-card-enlarged" onPress={onClose} style={styles.enlargedBackdrop}>
        <CachedImage source={image} style={styles.enlarged} contentFit="cover" />
      </Pressable>
    </Modal>
  );
}

interface SendPanelProps {
  post: PostRecord;
  visible: boolean;
  onClose(): void;
  catalog: Catalog;
}

/**
 * The Modal stays mounted between openings so that it can fade, but SendPostToUsers is mounted
 * only while visible is true. Its local state therefore starts afresh at each opening.
 */
export function SendPanel({ post, visible, onClose, catalog }: SendPanelProps) {
  // This flag picks the one address that is sent. A video post sends its video and, lacking one,
  // an empty string; it does not fall back to the picture, so the address and the isVideo flag
  // cannot disagree.
  const video = isVideo(post);
  // Just the first gallery item is sent. A missing or empty gallery gives undefined here, which
  // the optional reads below turn into an empty address.
  const item = post.gallery?.[0];
  return (
    <Modal visible={visible} animationType="fade" onRequestClose={onClose}>
      <View testID="post-card-send-panel" style={styles.panel}>
        <View style={styles.panelBar}>
          <Image source={logo} style={styles.panelLogo} />
          <BackHeader
            testID="post-card-send-back"
            onPress={onClose}
            style={styles.panelBack}
            accessibilityLabel={t(catalog, 'BACK')}
          />
        </View>
        {visible ? (
          <SendPostToUsers isVideo={video} imageUri={(video ? item?.video : item?.image) ?? ''} />
        ) : null}
      </View>
    </Modal>
  );
}

interface OptionsDialogProps {
  post: PostRecord;
  /**
   * Rows are drawn in array order, and a disabled option keeps its place, dimmed and untappable.
   */
  rows: OptionRow[];
  catalog: Catalog;
  visible: boolean;
  onClose(): void;
  /**
   * Used by the share row alone, which gets it as showModal beside onClose as hideModal, so that
   * button can hide this dialog and bring it back.
   */
  onOpen(): void;
  onOption(option: PostOption): void;
  increasePostShare(): void;
}

/**
 * Sharing to one's own profile has its own button component, which receives the media and the
 * share counter directly. Every other row is a plain Pressable that reports its option through
 * onOption, and the caller acts on it. The option string serves as React key, test id suffix and
 * translation key at once, so renaming one touches all three.
 */
export function OptionsDialog(props: OptionsDialogProps) {
  const { post, rows, catalog, visible, onClose, onOpen, onOption } = props;
  const item = post.gallery?.[0];
  return (
    <DialogModal
      testID="post-card-options"
      visible={visible}
      backButtonPress={onClose}
      displayOkButton
    >
      {rows.map(({ option, enabled }) =>
        option === 'SHARE_POST_TO_MY_PROFILE' ? (
          <SharePostToMyProfileButton
            key={option}
            image={item?.image ?? ''}
            video={item?.video}
            videoThumb={item?.image_thumbnail}
            isVideo={isVideo(post)}
            showModal={onOpen}
            hideModal={onClose}
            increasePostShare={props.increasePostShare}
          />
        ) : (
          <Pressable
            key={option}
            testID={`post-option-${option}`}
            accessibilityRole="button"
            accessibilityState={{ disabled: !enabled }}
            disabled={!enabled}
            onPress={() => onOption(option)}
            style={[styles.optionRow, !enabled && styles.optionDisabled]}
          >
            <TextWithColor color={BLACK} size={OPTION_SIZE} style={styles.dialogText}>
              {t(catalog, option)}
            </TextWithColor>
          </Pressable>
        ),
      )}
    </DialogModal>
  );
}

interface TextDialogProps {
  testID: string;
  visible: boolean;
  /**
   * Shown as it stands, so the caller translates it first, as CardDialogs does for the thanks
   * text.
   */
  text: string;
  onClose(): void;
}

/** A sentence and an OK button; OK and the back button close it. */
export function TextDialog({ testID, visible, text, onClose }: TextDialogProps) {
  return (
    <DialogModal testID={testID} visible={visible} backButtonPress={onClose} displayOkButton>
      <TextWithColor color={BLACK} size={16} style={styles.dialogText}>
        {text}
      </TextWithColor>
    </DialogModal>
  );
}

interface CardDialogsProps {
  post: PostRecord;
  /**
   * A dialog missing from this map counts as closed, the same as one set to false.
   */
  open: Partial<Record<CardDialog, boolean>>;
  taps: Pick<CardTaps, 'open' | 'close' | 'option' | 'increasePostShare'>;
  catalog: Catalog;
  /** The options dialog's rows follow them. */
  me: Partial<User>;
  isConnected: boolean;
  spinnerVisible: boolean;
  clockText: string;
}

/**
 * Everything the card opens over itself. Each dialog is made the first time it
 * opens and kept for its closing animation: a card scrolled past makes none.
 */
function CardDialogsBody(props: CardDialogsProps) {
  const { post, open, taps, catalog, me, isConnected } = props;
  // One close callback per dialog, looked up by the same names as the keys of open.
  const closers = taps.close;
  // The same rows while their inputs stay, so the options are not drawn again.
  const rows = useMemo(() => optionRows(post, me, isConnected), [post, me, isConnected]);
  // Names are added to this set and not taken out while the component is mounted. A dialog opened
  // once stays mounted, and open alone decides whether it is visible.
  const [made, setMade] = useState<ReadonlySet<CardDialog | 'spinner'>>(() => new Set());
  // Works on a copy, because adding to the state's own set would make the size comparison below
  // useless and React would see no new value.
  const wanted = new Set(made);
  // With made empty and open.options true, wanted becomes {options}; sizes 1 and 0 differ, so the
  // state is set during this render. React renders again, both sizes are 1, and it settles. When
  // open.options turns false, the name still comes from made, so the dialog remains to animate
  // out. Comparing sizes is enough because wanted starts as a copy of made and can only grow.
  for (const dialog of Object.keys(open) as CardDialog[]) if (open[dialog]) wanted.add(dialog);
  // The spinner has its own flag instead of a key in open, so it is added separately.
  if (props.spinnerVisible) wanted.add('spinner');
  // Drawn now with what opened: the state only remembers it for the closing.
  if (wanted.size !== made.size) setMade(wanted);
  // Two questions are answered for each dialog below: wanted decides whether it exists, and open,
  // or the spinner's flag, whether it shows.
  return (
    <>
      {wanted.has('enlarged') ? (
        <EnlargedPicture
          image={post.user?.image}
          visible={Boolean(open.enlarged)}
          onClose={closers.enlarged}
        />
      ) : null}
      {wanted.has('send') ? (
        <SendPanel
          post={post}
          visible={Boolean(open.send)}
          onClose={closers.send}
          catalog={catalog}
        />
      ) : null}
      {wanted.has('options') ? (
        <OptionsDialog
          post={post}
          rows={rows}
          catalog={catalog}
          visible={Boolean(open.options)}
          onOpen={taps.open.options}
          onClose={closers.options}
          onOption={taps.option}
          increasePostShare={taps.increasePostShare}
        />
      ) : null}
      {wanted.has('spinner') ? (
        <LoadingSpinnerModal testID="post-card-spinner" visible={props.spinnerVisible} />
      ) : null}
      {wanted.has('thanks') ? (
        <TextDialog
          testID="post-card-thanks"
          visible={Boolean(open.thanks)}
          text={t(catalog, 'REPORTINGTHANKS')}
          onClose={closers.thanks}
        />
      ) : null}
      {wanted.has('clock') ? (
        <TextDialog
          testID="post-card-clock"
          visible={Boolean(open.clock)}
          text={props.clockText}
          onClose={closers.clock}
        />
      ) : null}
      {wanted.has('error') ? (
        <MessageModal
          testID="post-card-error"
          visible={Boolean(open.error)}
          message={t(catalog, 'ERROR_HAPPENED')}
          backPress={closers.error}
          backButtonPress={closers.error}
        />
      ) : null}
    </>
  );
}

// Each drawn again only when its own inputs change: a card drawn for another
// reason (its place in the visible set, a dialog) leaves them alone.
export const ViewsLine = memo(ViewsLineBody);
/**
 * memo compares props by identity. The callback must be a stable function, and a changed post must
 * arrive as a new object: one altered in place would leave the old line on screen.
 */
export const LikesLine = memo(LikesLineBody);
export const TagChips = memo(TagChipsBody);
export const CommentsLine = memo(CommentsLineBody);
/**
 * The open map and the taps object are compared by identity too, so building either inline at each
 * render would undo this.
 */
export const CardDialogs = memo(CardDialogsBody);

interface OwnerLineProps {
  name: string;
  /**
   * Only undefined drops the label; an empty string would still draw its icon.
   */
  place: string | undefined;
  onPress(): void;
}

/** The owner's name under the picture, and the place the post was made. */
export const OwnerLine = memo(function OwnerLine({ name, place, onPress }: OwnerLineProps) {
  return (
    <View style={styles.owner}>
      <Tappable accessibilityRole="button" onPress={onPress}>
        <TextWithColor color={BLACK} size={TEXT_SIZE} style={styles.ownerName}>
          {name}
        </TextWithColor>
      </Tappable>
      {place !== undefined ? <LocationLabel location={place} /> : null}
    </View>
  );
});

interface CardHeaderProps {
  view: CardView;
  catalog: Catalog;
  language: string;
  isFromGlobal: boolean;
  taps: Pick<CardTaps, 'open' | 'openOwner'>;
}

/** The owner's picture and name, the date, the place and the clock of a disappearing post. */
export function CardHeader({ view, catalog, language, isFromGlobal, taps }: CardHeaderProps) {
  // The remaining hours come from the view and not from the post; hourNumberFor combines the two
  // into the number the header shows.
  const { post, hoursTillRemovingThePost, showOnlyIndicator } = view;
  // A post without an owner gets an empty object, so the verified flag reads as undefined instead
  // of throwing.
  const user = post.user ?? ({} as Partial<UserSummary>);
  // Name, picture, date and like count go through readPost, while the sponsored flag and the
  // location are taken from the raw post.
  const shown = readPost(post);
  return (
    <PostHeader
      profilePic={shown.user.image}
      name={shown.user.fullName}
      date={shown.createdAt}
      lang={language}
      isUserVerified={user.is_trust}
      isSponsored={post.is_sponsored}
      advertisementText={t(catalog, 'SPONSORED')}
      location={post.location}
      isFromGlobal={isFromGlobal}
      likesCount={shown.likesCount}
      hourNumber={hourNumberFor(post, hoursTillRemovingThePost)}
      showOnlyIndicator={showOnlyIndicator}
      displayInfo={taps.open.clock}
      onPress={taps.open.enlarged}
      onUserNamePress={taps.openOwner}
      direction="row"
      style={styles.header}
    />
  );
}

interface CardMediaProps {
  view: Pick<CardView, 'post' | 'heartShown'>;
  width: number;
  /** A video post plays; otherwise its poster is drawn as a picture. */
  playing: boolean;
  /**
   * One value drives both the opacity and the scale of the heart, so it fades and grows in step.
   */
  heart: Animated.Value;
  /**
   * The picture gets this unchanged as sizedByPicture. The player gets it only outside the global
   * route: when routeIsFromGlobal is true it receives false, whatever this holds.
   */
  wallPost: boolean;
  routeIsFromGlobal: boolean;
  /**
   * Shared by the player and the picture, so a tap means the same in either form.
   */
  onTap(): void;
  refreshInStore(post: PostRecord): void;
}

/** The post's picture, or its video while it may play. */
export function CardMedia({ view, width, heart, wallPost, ...props }: CardMediaProps) {
  const { post } = view;
  const item = post.gallery?.[0];
  // Computed once for both branches, so the player and its poster are given the same width and
  // height when one replaces the other.
  const height = postMediaHeight(post, width);
  // Both conditions are needed. A video post that is not playing falls through to the picture
  // below, which draws the item's image as its poster.
  if (isVideo(post) && props.playing) {
    return (
      <Tappable testID="post-card-video" onPress={props.onTap}>
        <PostVideoPlayer
          // A player is made for one video: a recycled card makes a new one.
          key={item?.video ?? ''}
          vid={item?.video ?? ''}
          image={item?.image ?? ''}
          width={width}
          height={height}
          postId={post.id}
          post={post}
          refreshPost={props.refreshInStore}
          isFromGlobal={props.routeIsFromGlobal}
          isFromChat={false}
          wallPost={props.routeIsFromGlobal ? false : wallPost}
        />
      </Tappable>
    );
  }
  return (
    <PostImageView
      source={item?.image}
      imageWidth={width}
      imageHeight={height}
      onPress={props.onTap}
      animatedOpacity={heart}
      animatedScale={heart}
      sizedByPicture={wallPost}
      heartShown={view.heartShown}
    />
  );
}

interface CardActionsProps {
  post: PostRecord;
  catalog: Catalog;
  isFromGlobal: boolean;
  /**
   * May be absent, in which case the footer receives undefined as its back handler.
   */
  onBack?(): void;
  taps: Pick<CardTaps, 'like' | 'unlike' | 'openComments' | 'open'>;
}

/** The action bar, its buttons named in the app's language. */
export function CardActions({ post, catalog, isFromGlobal, onBack, taps }: CardActionsProps) {
  // The like state and count come through readPost, as the count in CardHeader does, so header and
  // footer show the same number for the same post.
  const drawn = readPost(post);
  return (
    <PostFooter
      liked={drawn.isLiked}
      postId={post.id}
      isFromGlobal={isFromGlobal}
      likesCount={drawn.likesCount}
      onLikePost={taps.like}
      unLikePost={taps.unlike}
      onCommentOnPost={taps.openComments}
      onSharePress={taps.open.send}
      onModalVisible={taps.open.options}
      onBackButtonPress={onBack}
      likeLabel={t(catalog, 'LIKES')}
      commentLabel={t(catalog, 'COMMENTS')}
      sendLabel={t(catalog, 'SEND')}
      optionsLabel={t(catalog, 'OPTIONS')}
      backLabel={t(catalog, 'BACK')}
    />
  );
}
