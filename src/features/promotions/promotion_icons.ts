import categoryIcon from '@material-symbols/svg-400/rounded/category.svg';
import eventBusyIcon from '@material-symbols/svg-400/rounded/event_busy.svg';
import gavelIcon from '@material-symbols/svg-400/rounded/gavel.svg';
import imageIcon from '@material-symbols/svg-400/rounded/image.svg';
import inventoryIcon from '@material-symbols/svg-400/rounded/inventory_2.svg';
import mobileShareIcon from '@material-symbols/svg-400/rounded/mobile_share.svg';
import openInNewIcon from '@material-symbols/svg-400/rounded/open_in_new.svg';
import pauseCircleIcon from '@material-symbols/svg-400/rounded/pause_circle.svg';
import playCircleIcon from '@material-symbols/svg-400/rounded/play_circle.svg';
import scheduleIcon from '@material-symbols/svg-400/rounded/schedule.svg';
import { warmIcons } from '../../shared/widgets/warm_icons';
import type { PromotionStatusIcon, PromotionTargetIcon } from './promotion_card_texts';

/** The icons of the promotions' statuses and targets, by the names the texts give them. */
export const statusIcons: Readonly<Record<PromotionStatusIcon, string>> = {
  pauseCircle: pauseCircleIcon,
  eventBusy: eventBusyIcon,
  schedule: scheduleIcon,
  playCircle: playCircleIcon,
};

export const targetIcons: Readonly<Record<PromotionTargetIcon, string>> = {
  inventory: inventoryIcon,
  category: categoryIcon,
  gavel: gavelIcon,
  openInNew: openInNewIcon,
  mobileScreenShare: mobileShareIcon,
  image: imageIcon,
};

// Read ahead, so that the first card or form that shows them does not read their pictures (see warm_icons.ts).
warmIcons(...Object.values(statusIcons), ...Object.values(targetIcons));
