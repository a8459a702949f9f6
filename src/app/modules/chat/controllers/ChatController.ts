/*
 * Keeps the state of a feedback thread and exchanges it with the server. Pages are fetched one at
 * a time from the newest back, so messages runs newest first: older pages are appended, while a
 * sent message is put in front. Text and pictures both end in postOpinion under one key in
 * requests, so a second send is dropped until the first calls done. Typed text lives in content
 * and returns to the field only through inputText and inputRevision.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { tr } from '../../../lang/locale';
import { PageDef } from '../../../mixins/PageDef';
import { Lifetime } from '../../../routes/Lifetime';
import { AppBottomSheet } from '../../../components/AppBottomSheet';
import { InFlight } from '../../../utils/InFlight';
import { Request, uploadForm, type PageRecord } from '../../../utils/Request';
import { picturePicker, type PickedPicture } from '../../../../platform/picturePicker';
import {
  opinionOf,
  submitOpinionPath,
  uploadPath,
  type OpinionRecord,
} from '../../../records/OpinionRecord';

export const threadPageSize = 20;
const sendAction = 'send';

export class ChatController {
  readonly life = new Lifetime();
  readonly page: PageDef = new PageDef(this);
  readonly requests = new InFlight();
  messages: OpinionRecord[] = [];
  inputText = '';
  /** Bumped to draw the input field afresh with `inputText`. */
  inputRevision = 0;
  /**
   * Not observable, so a keystroke changes it without drawing the view again.
   */
  content = '';
  img = '';
  showReceived = false;
  bottomInsetVisible = true;
  pageNo = 1;
  pageLoading = false;
  hasMore = true;
  pageErrorMsg = '';
  /** Set by the view: jumps the list to the newest message. */
  scrollToNewest?: () => void;

  constructor() {
    makeAutoObservable(
      this,
      {
        life: false,
        page: false,
        requests: false,
        content: false,
        img: false,
        scrollToNewest: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.initPage();
  }

  get showLoadingRow(): boolean {
    return this.pageErrorMsg === '' && (this.hasMore || this.pageLoading);
  }

  /** Asks for the next (older) page of the thread. */
  initPage(): void {
    if (!this.hasMore || this.pageLoading) return;
    this.pageLoading = true;
    this.pageErrorMsg = '';
    // pageNo moves on only when a page arrives, so a retry after a failed page 2 asks for page 2
    // again.
    const asked = this.pageNo;
    void Request.post<PageRecord<unknown>>(
      '/api/app/setting/getOpinionPage',
      { limit: threadPageSize, page: asked, query: {} },
      (res) => {
        runInAction(() => {
          this.pageErrorMsg = typeof res.msg === 'string' && res.msg !== '' ? res.msg : 'Error';
        });
      },
      (res) => {
        const items = Array.isArray(res.data?.data) ? res.data.data.map(opinionOf) : [];
        runInAction(() => {
          // A full page of 20 may have more behind it; 3 items, or a reply without a list, end the
          // paging.
          this.hasMore = items.length === threadPageSize;
          this.messages = [...this.messages, ...items];
          this.pageNo = asked + 1;
        });
        // Older pages leave the scroll position alone, so the reader is not thrown back to the
        // newest message.
        if (asked === 1) this.toBottom();
      },
      {
        complete: () => {
          runInAction(() => {
            this.pageLoading = false;
          });
          this.page.hideLoading();
        },
      },
    );
  }

  refresh(): void {
    // A page still under way would add its items to the emptied list and move pageNo on.
    if (this.pageLoading) return;
    this.pageNo = 1;
    this.messages = [];
    this.hasMore = true;
    this.pageErrorMsg = '';
    this.initPage();
  }

  /** After the next frame, the list jumps to the newest message. */
  toBottom(): void {
    const frame = requestAnimationFrame(() => this.scrollToNewest?.());
    this.life.add(() => cancelAnimationFrame(frame));
  }

  setContent(text: string): void {
    this.content = text;
  }

  focusInput(): void {
    this.toBottom();
    this.bottomInsetVisible = false;
  }

  blurInput(): void {
    this.bottomInsetVisible = true;
  }

  /** "Send" and the keyboard's action: text of only spaces is not sent. */
  send(): void {
    if (this.content.trim() === '') return;
    this.submit();
  }

  submit(): void {
    // The method can be passed bare because autoBind ties it to this instance.
    this.requests.run(sendAction, this.postOpinion);
  }

  /** Sends what is typed now and `img`, then calls `done`. */
  private postOpinion(done: () => void): void {
    // Copied before the request, so the new bubble shows what was sent even when the field changes
    // meanwhile.
    const content = this.content;
    const img = this.img;
    void this.page.post(
      submitOpinionPath,
      { content, img },
      this.page.failShowError,
      () => {
        runInAction(() => {
          this.messages = [{ content, isService: 0, img }, ...this.messages];
          if (content !== '') this.clearSent(content);
          this.img = '';
          this.showReceived = true;
        });
        this.toBottom();
      },
      { complete: done },
    );
  }

  // The field stays usable while a message goes out: only the sent text leaves it.
  private clearSent(sent: string): void {
    // With "hello" sent and "hello there" in the field, " there" remains and the field is redrawn
    // with it. If the start was edited, as in "help", nothing is removed and the field is not
    // redrawn.
    if (!this.content.startsWith(sent)) return;
    const rest = this.content.slice(sent.length);
    this.inputText = rest;
    this.inputRevision += 1;
    this.content = rest;
  }

  showImagePop(): void {
    AppBottomSheet.show(
      [tr('Take a photo'), tr('Select from album')],
      (index) => {
        if (index === 0) void this.takePhoto();
        else if (index === 1) void this.selectPhoto();
      },
      { cancelText: tr('Cancel') },
    );
  }

  async takePhoto(): Promise<void> {
    const picked = await picturePicker.pick('camera');
    if (picked) this.uploadFile(picked);
  }

  async selectPhoto(): Promise<void> {
    const picked = await picturePicker.pick('album');
    if (picked) this.uploadFile(picked);
  }

  /** A picture goes out as its own send: upload, then the message with whatever is typed. */
  uploadFile({ file, fileName }: PickedPicture): void {
    this.requests.run(sendAction, (done) => {
      // Still empty in complete after a failure or a reply without a string; then done frees the
      // key and no message goes out.
      let uploaded = '';
      void this.page.post<string>(
        uploadPath,
        uploadForm(file, fileName),
        this.page.failShowError,
        (res) => {
          if (typeof res.data === 'string') uploaded = res.data;
        },
        {
          complete: () => {
            if (uploaded === '') {
              done();
              return;
            }
            // done is handed on, not called, so the key stays held until the message has ended
            // too.
            this.img = uploaded;
            this.postOpinion(done);
          },
        },
      );
    });
  }
}
