import './comment_menu.css';
import {
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { type Comment, type ReportReason, reportReasons, type SleepMark } from '../../models';
import {
  ChoiceDialog,
  CustomAlertDialog,
  dialogRouteName,
  type PageStack,
  type PlaceCommentsViewModel,
  page,
  showDialog,
  TapGuard,
  useCloseDialog,
  useLocalizations,
  useRootNavigator,
  useServices,
} from '../../ui';
import { SignInScreen } from '../sign_in/sign_in';

type Action = 'report' | 'block';

/** Runs `action` the first time only: a second press that lands before the dialog has gone does nothing. */
const once = <A extends unknown[]>(action: (...args: A) => void): ((...args: A) => void) => {
  let done = false;
  return (...args) => {
    if (done) return;
    done = true;
    action(...args);
  };
};

const moreVertical =
  'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z';

/**
 * A popup menu by the button that opened it, below it or, where there is no room, above it. Its items are a
 * comment's unless `labels` names them otherwise.
 */
const MenuPopup = ({
  anchor,
  actions,
  onChoose,
  labels: given,
}: {
  anchor: DOMRect;
  actions: readonly Action[];
  onChoose: (action: Action) => void;
  labels?: Record<Action, string>;
}) => {
  const close = useCloseDialog();
  const { texts } = useLocalizations();
  const layer = useRef<HTMLDivElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const [placed, setPlaced] = useState<CSSProperties>({ visibility: 'hidden' });
  // One choice per opening, however quickly the items are pressed.
  const [pick] = useState(() =>
    once((action: Action) => {
      close();
      onChoose(action);
    }),
  );

  useLayoutEffect(() => {
    const area = layer.current?.getBoundingClientRect();
    const box = menu.current;
    if (!area || !box) return;
    const margin = 8;
    const below = anchor.bottom - area.top;
    const top =
      below + box.offsetHeight + margin <= area.height
        ? below
        : Math.max(margin, anchor.top - area.top - box.offsetHeight);
    setPlaced({ top, right: Math.max(margin, area.right - anchor.right) });
  }, [anchor]);

  // Only once it is placed and shown: a browser does not focus what is hidden.
  useLayoutEffect(() => {
    if (placed.visibility !== 'hidden')
      menu.current?.querySelector<HTMLButtonElement>('[role="menuitem"]')?.focus();
  }, [placed]);

  const onKeyDown = (event: KeyboardEvent) => {
    const items = [...(menu.current?.querySelectorAll<HTMLButtonElement>('[role="menuitem"]') ?? [])];
    const at = items.indexOf(document.activeElement as HTMLButtonElement);
    const step = { ArrowDown: 1, ArrowUp: -1 }[event.key];
    if (event.key === 'Escape') close();
    else if (step !== undefined) items[(at + step + items.length) % items.length]?.focus();
    else return;
    event.preventDefault();
  };

  const labels: Record<Action, string> = given ?? {
    report: texts.comments.report,
    block: texts.comments.block,
  };
  return (
    <TapGuard>
      <div ref={layer} className="comment-menu-layer">
        <button
          type="button"
          className="comment-menu-barrier"
          aria-hidden="true"
          tabIndex={-1}
          onClick={close}
        />
        <div
          ref={menu}
          className="comment-menu"
          role="menu"
          aria-label={texts.comments.moreActions}
          style={placed}
          onKeyDown={onKeyDown}
        >
          {actions.map((action) => (
            <button
              key={action}
              type="button"
              role="menuitem"
              className="comment-menu-item"
              onClick={() => pick(action)}
            >
              {labels[action]}
            </button>
          ))}
        </div>
      </div>
    </TapGuard>
  );
};

/** Shows a confirmation over `root`, deaf to the second tap of whatever opened it. */
const confirmDialog = (root: PageStack, build: (onClose: () => void) => ReactNode): Promise<void> =>
  showDialog(root, (close) => <TapGuard>{build(close)}</TapGuard>, { framed: false });

/** What one "more actions" menu reports and blocks, in the words of the thing it is about. */
export interface ReportBlockMenuProps {
  /** Whether somebody is signed in: reporting needs it, blocking works on the device without. */
  signedIn: boolean;
  /** Why signing in is asked for, said instead of the reasons. */
  signInToReport: string;
  reportTitle: string;
  reasonLabels: Record<ReportReason, string>;
  onReport: (reason: ReportReason) => void;
  blockTitle: string;
  blockQuestion: string;
  onBlock: () => void;
  actions: readonly Action[];
  labels?: Record<Action, string>;
  className: string;
}

/**
 * The round "more actions" button and its menu: report (for a reason from a short list, once signed in) or
 * block. When the menu closes, the keyboard is back on the button, unless a dialog the menu opened is up.
 */
export const ReportBlockMenuButton = ({
  signedIn,
  signInToReport,
  reportTitle,
  reasonLabels,
  onReport,
  blockTitle,
  blockQuestion,
  onBlock,
  actions,
  labels,
  className,
}: ReportBlockMenuProps) => {
  const root = useRootNavigator();
  const { texts } = useLocalizations();
  const t = texts.comments;
  const button = useRef<HTMLButtonElement>(null);
  // The menu is an entry over the page; until the page has been drawn under it, a second press reaches here.
  const shown = useRef(false);

  const report = () => {
    if (!signedIn) {
      void confirmDialog(root, (close) => (
        <CustomAlertDialog
          title={t.signInToReportTitle}
          message={signInToReport}
          confirmButtonText={t.signIn}
          cancelButtonText={t.cancel}
          onConfirm={once(() => root.push(page(() => <SignInScreen />, 'signIn')))}
          onClose={close}
        />
      ));
      return;
    }
    const send = once((reason: string) => onReport(reason as ReportReason));
    void showDialog(
      root,
      () => (
        <TapGuard>
          <ChoiceDialog
            title={reportTitle}
            choices={reportReasons.map((reason) => ({ value: reason, label: reasonLabels[reason] }))}
            selected=""
            cancelText={t.cancel}
            onChoose={send}
          />
        </TapGuard>
      ),
      { label: reportTitle },
    );
  };

  const block = () => {
    void confirmDialog(root, (close) => (
      <CustomAlertDialog
        title={blockTitle}
        message={blockQuestion}
        confirmButtonText={t.blockConfirm}
        cancelButtonText={t.cancel}
        onConfirm={once(onBlock)}
        onClose={close}
      />
    ));
  };

  const open = () => {
    const anchor = button.current?.getBoundingClientRect();
    if (!anchor || shown.current) return;
    shown.current = true;
    void showDialog(
      root,
      () => (
        <MenuPopup
          anchor={anchor}
          actions={actions}
          labels={labels}
          onChoose={(action) => (action === 'report' ? report() : block())}
        />
      ),
      { framed: false },
    ).then(() => {
      shown.current = false;
      if (root.pages.at(-1)?.name !== dialogRouteName) button.current?.focus({ preventScroll: true });
    });
  };

  return (
    <button
      ref={button}
      type="button"
      className={className}
      aria-label={t.moreActions}
      aria-haspopup="menu"
      onClick={open}
    >
      <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d={moreVertical} />
      </svg>
    </button>
  );
};

export interface CommentMenuProps {
  comment: Comment;
  place: SleepMark;
  viewModel: PlaceCommentsViewModel;
  /** Whether somebody is signed in: reporting needs it, blocking works on the device without. */
  signedIn: boolean;
}

/**
 * The menu of another user's comment: report it (for a reason from a short list) or block its author. A
 * reported comment, and every comment of a blocked author, is no longer shown to this user.
 */
export const CommentMenu = ({ comment, place, viewModel, signedIn }: CommentMenuProps) => {
  const { texts } = useLocalizations();
  const { platform, outbox } = useServices();
  const { toast } = platform;
  // Done, but kept on the phone until there is a network: the notice says so instead of thanking.
  const waits = (kind: 'report' | 'block') =>
    outbox.state.items.some((item) =>
      kind === 'report'
        ? item.kind === kind && item.commentId === comment.id
        : item.kind === kind && item.aboutId === comment.userId,
    );
  const t = texts.comments;

  return (
    <ReportBlockMenuButton
      className="comment-menu-button"
      signedIn={signedIn}
      signInToReport={t.signInToReport}
      reportTitle={t.reportTitle}
      reasonLabels={t.reportReasons}
      onReport={(reason) => {
        void viewModel.onReportPress(comment, place, reason).then((reported) => {
          if (reported) void toast.show(waits('report') ? texts.outbox.reportWaiting : t.reported);
        });
      }}
      blockTitle={t.blockTitle}
      blockQuestion={t.blockQuestion(comment.name)}
      onBlock={() => {
        void viewModel.onBlockPress(comment).then((blocked) => {
          if (!blocked) return;
          void toast.show(waits('block') ? texts.outbox.blockWaiting(comment.name) : t.blocked(comment.name));
        });
      }}
      // A comment without an author id cannot have its author blocked.
      actions={comment.userId === '' ? ['report'] : ['report', 'block']}
    />
  );
};
