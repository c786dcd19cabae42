import { Component, type ErrorInfo, Fragment, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { errorHeadline } from '../chat/conversations/conversationRules';
import { t } from '../localization/catalog';
import type { AppState } from '../store/state';
import { ButtonWithBackground } from './buttonWithBackground';
import { TextWithColor } from './textWithColor';
import { ACCENT, BLACK, WHITE } from './theme';

interface BoundaryProps {
  /** Where the error happened, for the log. */
  where: string;
  /** What stands in for the part that could not draw; `retry` mounts it again. */
  fallback: (retry: () => void) => ReactNode;
  children?: ReactNode;
}

interface BoundaryState {
  failed: boolean;
  /** A new key mounts the children afresh on a retry. */
  attempt: number;
}

/**
 * Keeps one part's drawing error to that part: a malformed server record that
 * slipped past the readers must not blank the whole app.
 */
export class ErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.warn(`${this.props.where} could not draw:`, error, info.componentStack ?? '');
  }

  private readonly retry = () =>
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));

  render() {
    if (this.state.failed) return this.props.fallback(this.retry);
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

/** `ERROR_HAPPENED` with `TRY_AGAIN`, in place of a screen that could not draw. */
export function ScreenErrorView({ onRetry }: { onRetry: () => void }) {
  const lang = useSelector((state: AppState) => state.language.lang);
  return (
    <View testID="screen-error" style={styles.centred}>
      <TextWithColor color={BLACK} size={16} style={styles.text}>
        {errorHeadline(t(lang, 'ERROR_HAPPENED'))}
      </TextWithColor>
      <ButtonWithBackground testID="screen-error-try-again" style={styles.button} onPress={onRetry}>
        <TextWithColor color={WHITE} size={16}>
          {t(lang, 'TRY_AGAIN')}
        </TextWithColor>
      </ButtonWithBackground>
    </View>
  );
}

const nothing = () => null;

/** A list row that cannot draw is left out; the rest of the list stays. */
export function RowBoundary({ where, children }: { where: string; children?: ReactNode }) {
  return (
    <ErrorBoundary where={where} fallback={nothing}>
      {children}
    </ErrorBoundary>
  );
}

/** A list's row drawer whose rows each stand inside a `RowBoundary`. */
export function guardedRows<A extends unknown[]>(
  where: string,
  render: (...args: A) => ReactNode,
): (...args: A) => ReactElement {
  // The row is drawn inside the boundary, so an error in `render` itself is caught too.
  function Row({ args }: { args: A }) {
    return <>{render(...args)}</>;
  }
  function GuardedRow(...args: A) {
    return (
      <RowBoundary where={where}>
        <Row args={args} />
      </RowBoundary>
    );
  }
  return GuardedRow;
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { textAlign: 'center' },
  // As the other screens' own error views.
  button: {
    marginTop: 15,
    backgroundColor: ACCENT,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
});
