/*
 * Draws the feedback thread, its paging rows and its input bar from a ChatController. The
 * controller's observable fields are read while observer components render, so a change redraws
 * what depends on it, and taps, typing and scrolling go back as calls to its methods. In return
 * the view lends the controller one function, scrollToNewest, for as long as it is mounted.
 * ThreadRows follows the messages in a list that runs from the bottom up, so its rows stand above
 * the oldest message.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type UIEvent } from 'react';
import { AppInput } from '../../../components/AppInput';
import { AppPage } from '../../../components/AppPage';
import { MyAppBar } from '../../../components/MyAppBar';
import { ProgressRing } from '../../../components/ProgressRing';
import { tr } from '../../../lang/locale';
import { useController } from '../../../routes/useController';
import { previewImage } from '../../../components/previewImage';
import { ChatController } from '../controllers/ChatController';
import type { OpinionRecord } from '../../../records/OpinionRecord';
import '../../../components/AccountScreen.css';
import './ChatView.css';
import { imagePath } from '../../../utils/imagePath';

const placeholderPicture = imagePath('loadimg.png');

/** A network picture that fades in over the placeholder; a tap opens the preview. */
function ChatPicture({ url }: { url: string }) {
  // The network picture stays at opacity 0 until its load event, so the placeholder shows through
  // meanwhile, and keeps showing if the load fails.
  const [isLoaded, setLoaded] = useState(false);
  return (
    <button
      type="button"
      className="chat-picture"
      aria-label={tr('Open picture')}
      data-testid="chat-picture"
      onClick={() => previewImage(url)}
    >
      <img src={placeholderPicture} alt="" className="chat-picture-placeholder" />
      <img
        src={url}
        alt=""
        className="chat-picture-image"
        style={{ opacity: isLoaded ? 1 : 0 }}
        onLoad={() => setLoaded(true)}
      />
    </button>
  );
}

function Avatar({ src }: { src: string }) {
  return <img src={src} alt="" className="chat-avatar" />;
}

/**
 * The text is a React child, so markup typed into a message appears as plain characters.
 */
function Bubble({ text, isService }: { text: string; isService: boolean }) {
  return (
    <div className={`chat-bubble ${isService ? 'chat-bubble-service' : 'chat-bubble-user'}`}>
      {text}
    </div>
  );
}

/** One message: the service desk on the left with its name, the user on the right. */
function msgItem(message: OpinionRecord, index: number) {
  // Only the value 1 puts a message on the service side; messages sent from this page carry 0.
  const isService = message.isService === 1;
  // Text and picture are tested separately, since a message may carry either or both. A picture
  // sent without text has empty content and so draws no empty bubble.
  const hasText = message.content !== '';
  const hasPicture = message.img !== '';
  if (isService) {
    return (
      <div
        key={index}
        className="chat-message chat-message-service"
        data-testid="chat-message"
        data-side="left"
      >
        <Avatar src={imagePath('kf.png')} />
        <div className="chat-column">
          <div className="account-bold chat-desk-name">Kelmarin</div>
          {hasText && <Bubble text={message.content} isService />}
          {hasPicture && <ChatPicture url={message.img} />}
        </div>
      </div>
    );
  }
  // The avatar comes last here and first in the service row, so it sits on the outer edge on both
  // sides.
  return (
    <div
      key={index}
      className="chat-message chat-message-user"
      data-testid="chat-message"
      data-side="right"
    >
      {hasText && <Bubble text={message.content} isService={false} />}
      {hasPicture && (
        <div className="chat-beside">
          <ChatPicture url={message.img} />
        </div>
      )}
      <div className="chat-beside">
        <Avatar src={imagePath('headimg_def.png')} />
      </div>
    </div>
  );
}

/**
 * An observer of its own, so pageLoading going on or off redraws these rows without the messages.
 * The loading and error rows exclude each other, because showLoadingRow is false while
 * pageErrorMsg is set.
 */
const ThreadRows = observer(function ThreadRows({ c }: { c: ChatController }) {
  return (
    <>
      {c.showLoadingRow && (
        <div className="chat-state-row" data-testid="chat-loading">
          <ProgressRing size={36} stroke={3} />
          <span className="chat-loading-text">Loading...</span>
        </div>
      )}
      {c.pageErrorMsg !== '' && (
        <div className="chat-state-row" data-testid="chat-error">
          <span>{`${c.pageErrorMsg}.`}</span>
          <button type="button" className="chat-retry" onClick={c.initPage}>
            {tr('Retry')}
          </button>
        </div>
      )}
    </>
  );
});

export const ChatView = observer(function ChatView() {
  const c = useController(ChatController);
  const listRef = useRef<HTMLDivElement>(null);
  // The cleanup takes the function away again, so a frame that fires after the view has gone finds
  // undefined and the controller's optional call does nothing.
  useEffect(() => {
    // The list runs from the bottom up: the newest message is at scroll offset 0.
    c.scrollToNewest = () => listRef.current?.scrollTo({ top: 0, behavior: 'instant' });
    return () => {
      c.scrollToNewest = undefined;
    };
  }, [c]);
  const onScroll = useCallback(
    (event: UIEvent<HTMLDivElement>) => {
      const list = event.currentTarget;
      // In a list that runs from the bottom up, scrollTop is 0 at the newest message and negative
      // above it. With a scrollHeight of 2000 and a clientHeight of 600 this gives 1400 at the
      // bottom, and 0 at the oldest message, where scrollTop is -1400.
      const fromTop = list.scrollHeight - list.clientHeight + list.scrollTop;
      // The 1 allows for fractional scroll offsets. Scroll events may repeat here, as initPage
      // returns at once while a page is loading or when none is left. After a failed page,
      // reaching the top asks again just as "Retry" does.
      if (fromTop <= 1) c.initPage();
    },
    [c],
  );
  // The controller binds its methods, so they can be passed bare as handlers.
  const refresh = (
    <button type="button" className="chat-refresh" data-testid="chat-refresh" onClick={c.refresh}>
      {tr('Refresh')}
    </button>
  );
  // The input has inputRevision as its key, so a bump mounts a new AppInput that starts from
  // inputText; without a bump the typed text stays in the field and reaches the controller through
  // setContent. Focus shrinks the bottom strip to 0 and blur gives it back the safe-area height.
  return (
    <IonPage className="account-page">
      <MyAppBar title="Feedback" action={refresh} showBack />
      <AppPage page={c.page}>
        <div className="chat-list" ref={listRef} onScroll={onScroll} data-testid="chat-list">
          <div className="chat-list-end" />
          {c.messages.map(msgItem)}
          <ThreadRows c={c} />
        </div>
        {c.showReceived && (
          <div className="chat-received">
            {tr(
              'Your feedback has been received and we will respond to the question within 8 hours, thank you!',
            )}
          </div>
        )}
        <div className="chat-input-bar">
          <div className="chat-input-field">
            <AppInput
              key={c.inputRevision}
              value={c.inputText}
              hint={tr('Message to Kelmarin')}
              height={76}
              radius={38}
              background={0xfff5f5f5}
              border="1px solid #e3e3e3"
              onChanged={c.setContent}
              onTap={c.focusInput}
              onBlur={c.blurInput}
              onSubmitted={c.send}
              testId="chat-input"
              rightWidget={
                <button
                  type="button"
                  className="account-eye chat-add-picture"
                  aria-label={tr('Add picture')}
                  data-testid="chat-picture-button"
                  onClick={c.showImagePop}
                >
                  <img src={imagePath('chat-img.png')} alt="" />
                </button>
              }
            />
          </div>
          <button type="button" className="chat-send" data-testid="chat-send" onClick={c.send}>
            {tr('Send')}
          </button>
        </div>
        <div
          className="chat-bottom-strip"
          style={{ height: c.bottomInsetVisible ? 'env(safe-area-inset-bottom)' : 0 }}
        />
      </AppPage>
    </IonPage>
  );
});
