/*
 * Shows an introduction and a fixed list of cards about positioning methods, each of which opens
 * and closes on its own. The texts are constants of the module, while the open state lives in
 * DescriptionController under the flag that each card names. A tap on an arrow calls toggle with
 * that flag, MobX notices the change, and the card that reads the flag is drawn again. Several
 * cards can be open at once, since toggling one leaves the other flags alone.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../lang/locale';
import { useController } from '../../../routes/useController';
import { AccountScreen } from '../../../components/AccountScreen';
import { DescriptionController, type DescriptionFlag } from '../controllers/DescriptionController';
import './DescriptionView.css';
import { imagePath } from '../../../utils/imagePath';

/**
 * Ties fixed texts to one boolean of the controller. The flag serves as the key for reading the
 * state, as the argument to toggle and as the React key, so no two cards may share one. A new card
 * needs a new name in DescriptionFlag and a field of that name in the controller.
 */
interface Card {
  flag: DescriptionFlag;
  icon: string;
  title: string;
  precision: string;
  text: string;
}

/**
 * The strings are kept in English and go through tr only when a card is drawn, so the lookup
 * happens at render and not once at import. They are what tr receives, so changing a text here
 * also changes what it looks up. The array order is the order on screen.
 */
const cards: Card[] = [
  {
    flag: 'satelliteOpen',
    icon: imagePath('icon-des1.png'),
    title: 'Satellite positioning',
    precision: 'Precision: around 10m',
    text: 'The position obtained by the global satellite positioning system is commonly referred to as "satellite positioning". Satellite positioning mainly includes three types of satellite positioning systems: GPS from the United States, Galileo from Europe, and Beidou from China. The tracker calculates the specific longitude and latitude of the wearer\'s position by receiving radio signals with time and position information from satellites. Based on the number and intensity of satellite signals that can be received in the tracker\'s area, the positioning accuracy is about 5-30m. \n\nDisadvantages: It can only be used outdoors and cannot be used indoors. When the signal is weak due to obstruction from buildings or weather conditions, it may affect the positioning time and accuracy.',
  },
  {
    flag: 'baseStationOpen',
    icon: imagePath('icon-des2.png'),
    title: 'Base station positioning',
    precision: 'Precision:  100m-3000m',
    text: 'In base station positioning, the phone position is calculated by determining how far way it is from the base stations forming the carrier network.The precision of base station positioning is affected by the density of base stations and their coverage area. Base station positioning is inferior to GPS positioning in terms of precision, but it works even when the phone is placed indoors (as long as there is carrier network signals).',
  },
  {
    flag: 'wifiOpen',
    icon: imagePath('icon-des3.png'),
    title: 'WiFi positioning',
    precision: 'Precision: 20m-100m',
    text: 'Wi-Fi location uses already existing infrastructure and Wi-Fi access points (APs) to calculate where a device is located. The device needs to be able to listen to the Wi-Fi AP but does not need to connect to it. Localization in Wi-Fi positioning systems depends on multiple Wi-Fi signals and knowing where those APs are located.',
  },
  {
    flag: 'agpsOpen',
    icon: imagePath('icon-des4.png'),
    title: 'AGPS positioning',
    precision: 'Faster satellites fixed',
    text: 'Assisted GPS (A-GPS) is a system allowing global positioning system (GPS) receivers to obtain information from network resources to assist in satellite location. An A-GPS system is especially useful when the receiver is in a location where it is difficult for the satellite signals to penetrate.',
  },
];

/**
 * An observer of its own: it alone reads the flag, so opening one card does not redraw the list or
 * the other cards. Both props keep their identity between renders, as the cards are module
 * constants and the controller is held by the page.
 */
const ItemView = observer(function ItemView({ c, card }: { c: DescriptionController; card: Card }) {
  // Read during render so that MobX tracks exactly this field. For the WiFi card it is c.wifiOpen:
  // false at first, true after one tap, false again after the next.
  const open = c[card.flag];
  // The text stays in the document while the card is closed and only gains the collapsed class.
  // The arrow picture is drawn as it is when open and turned by 3.14159 radians, half a turn, when
  // closed.
  return (
    <div className="description-card" data-testid="description-card" data-open={open}>
      <div className="description-head">
        <img src={card.icon} alt="" className="description-icon" />
        <div className="description-title">
          <b>{tr(card.title)}</b>{' '}
          <span className="description-precision">{tr(card.precision)}</span>
        </div>
        <button
          type="button"
          className="description-arrow"
          aria-expanded={open}
          aria-label={tr(card.title)}
          onClick={() => c.toggle(card.flag)}
        >
          <img
            src={imagePath('icon-arrow-t1.png')}
            alt=""
            style={{ transform: open ? 'none' : 'rotate(3.14159rad)' }}
          />
        </button>
      </div>
      <div
        className={`description-text${open ? '' : ' description-text-collapsed'}`}
        data-testid="description-text"
      >
        {tr(card.text)}
      </div>
    </div>
  );
});

/** How the device finds its position: four explanation cards, each opened by its arrow. */
export const DescriptionView = observer(function DescriptionView() {
  // Only c.page is read here, and it is not observable, so a toggle redraws a card and not this
  // page.
  const c = useController(DescriptionController);
  return (
    <AccountScreen title="Description of positioning method" page={c.page}>
      <div className="description-intro">
        {tr(
          'The system will automatically select the appropriate positioning method based on the scene',
        )}
      </div>
      {cards.map((card) => (
        <ItemView key={card.flag} c={c} card={card} />
      ))}
      <div className="description-end" />
    </AccountScreen>
  );
});
