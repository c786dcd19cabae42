import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { apiClient } from '../../api/apiClient';
import type { Comment } from '../../api/records';
import type { AppState } from '../../store/state';

/** What both rows read from the store, and their own server client. */
export function useRowContext() {
  const me = useSelector((state: AppState) => state.user.account);
  const catalog = useSelector((state: AppState) => state.language.lang);
  const language = useSelector((state: AppState) => state.language.langNameOnServer);
  const [api] = useState(() => new apiClient());
  return { me, catalog, language, api };
}

/** False once the row is gone. */
export function useShown() {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/**
 * The row's heart: the liked flag starts from the record and flips when each
 * request ends, whatever its answer (the next load of the comments shows the
 * server's truth). Two quick presses thus send two toggles and end as before.
 */
export function useRowLike(record: Comment, kind: 'comment' | 'reply') {
  const { api, me, language } = useRowContext();
  const [liked, setLiked] = useState(() => Boolean(record.is_liked));
  const likedNow = useRef(liked);
  const shown = useShown();
  const press = useCallback(async () => {
    const send = kind === 'comment' ? api.likePostComment : api.likeReply;
    await send.call(api, me.id, record.post_id, record.id, language);
    if (!shown.current) return;
    likedNow.current = !likedNow.current;
    setLiked(likedNow.current);
  }, [api, kind, me.id, record.post_id, record.id, language, shown]);
  return { liked, press };
}
