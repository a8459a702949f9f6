/*
 * Lays out the feedback page: a text field, the screenshot tiles and a submit button, all driven
 * by one controller. Text goes one way, from the field into `setContent`, while the tiles are
 * drawn from the controller's `images`. Adding and removing pictures goes through the controller
 * too, so the view holds no state.
 */
import { observer } from 'mobx-react-lite';
import { AppCommButton } from '../../../components/AppCommButton';
import { AppTextarea } from '../../../components/AppTextarea';
import { lengthLimit } from '../../../components/inputFilters';
import { tr } from '../../../lang/locale';
import { useController } from '../../../routes/useController';
import { AccountCard, AccountScreen } from '../../../components/AccountScreen';
import { FeedbackController } from '../controllers/FeedbackController';
import './FeedbackView.css';
import { imagePath } from '../../../utils/imagePath';

const maxFeedbackLength = 500;
/**
 * Built once for the module, so each render passes the same array instead of a new one.
 */
const feedbackFilters = [lengthLimit(maxFeedbackLength)];

/**
 * Observed on its own, so a picture added or removed redraws the tiles and not the whole page. The
 * add button goes at six pictures and returns once one is removed. The key joins index and
 * address, because an address can occur twice and React needs distinct keys among siblings.
 */
const ScreenshotTiles = observer(function ScreenshotTiles({ c }: { c: FeedbackController }) {
  return (
    <div className="feedback-tiles">
      {c.images.map((url, index) => (
        <div key={`${index}-${url}`} className="feedback-tile" data-testid="screenshot">
          <img src={url} alt="" className="feedback-tile-picture" />
          <button
            type="button"
            className="feedback-remove"
            aria-label={tr('Remove picture')}
            data-testid="screenshot-remove"
            onClick={() => c.removeImage(url)}
          >
            <img src={imagePath('icon-file-remove.png')} alt="" />
          </button>
        </div>
      ))}
      {c.canAddImage && (
        <button
          type="button"
          className="feedback-add"
          aria-label={tr('Add picture')}
          data-testid="screenshot-add"
          onClick={c.showImagePop}
        >
          <img src={imagePath('icon-file-add.png')} alt="" className="feedback-add-picture" />
        </button>
      )}
    </div>
  );
});

export const FeedbackView = observer(function FeedbackView() {
  // `FeedbackBinding` supplies the factory, so none is passed here.
  const c = useController(FeedbackController);
  return (
    <AccountScreen
      title="Feedback"
      page={c.page}
      bottom={<AppCommButton text={tr('Submit')} onPressed={c.submit} testId="submit" />}
    >
      <AccountCard className="account-card-tight">
        <div className="account-bold feedback-title">
          <span className="feedback-required">*</span>
          {tr('Problem feedback or suggestions')}
        </div>
        <AppTextarea
          hint={tr(
            'Elaborate on your operational steps and phenomena, and provide screenshots to help us quickly solve your problem',
          )}
          height={300}
          inputFormatters={feedbackFilters}
          onChanged={c.setContent}
          testId="feedback-text"
        />
        <div className="feedback-line" />
        <div className="account-bold feedback-title">{tr('Upload screenshot')}</div>
        <ScreenshotTiles c={c} />
      </AccountCard>
    </AccountScreen>
  );
});
