import { type ReactNode, useState } from 'react';

import type { LanguageCatalog } from '../localization/catalog';
import { t } from '../localization/catalog';

// The landing's two overlays, made the first time one of them shows: most
// starts never show them, and their modal code would otherwise run before the
// landing's first frame. Once made, an overlay stays, so it fades out as usual.

/* eslint-disable @typescript-eslint/no-require-imports */
const widgets = () => ({
  LoadingSpinnerModal: (
    require('../widgets/LoadingSpinnerModal') as typeof import('../widgets/LoadingSpinnerModal')
  ).LoadingSpinnerModal,
  MessageModal: (require('../widgets/MessageModal') as typeof import('../widgets/MessageModal'))
    .MessageModal,
});
/* eslint-enable @typescript-eslint/no-require-imports */

/** Nothing until `visible` is first true; from then on, the overlay `make` draws. */
function OnceShown({ visible, make }: { visible: boolean; make: () => ReactNode }) {
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  return shown || visible ? make() : null;
}

const doNothing = () => {};

export function LandingOverlays({
  lang,
  loadingIndicator,
  networkError,
  onCloseError,
}: {
  lang: LanguageCatalog;
  loadingIndicator: boolean;
  networkError: boolean;
  onCloseError: () => void;
}) {
  return (
    <>
      <OnceShown
        visible={loadingIndicator}
        make={() => {
          const { LoadingSpinnerModal } = widgets();
          return (
            <LoadingSpinnerModal
              testID="landing-spinner"
              visible={loadingIndicator}
              backButtonPress={doNothing}
            />
          );
        }}
      />
      <OnceShown
        visible={networkError}
        make={() => {
          const { MessageModal } = widgets();
          return (
            <MessageModal
              testID="landing-error"
              visible={networkError}
              message={t(lang, 'ERROR_HAPPENED')}
              backPress={onCloseError}
              backButtonPress={onCloseError}
            />
          );
        }}
      />
    </>
  );
}
