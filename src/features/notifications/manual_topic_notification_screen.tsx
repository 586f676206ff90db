/*
 * Draws the form for a broadcast with title, text and optional picture, and passes every input on
 * to one ManualTopicNotificationScreenState. That object holds the values, the field errors, the
 * chosen picture and the sending flag; the component keeps none of its own and draws what it reads
 * there. Typing goes through setTitle and setBody, the picture card calls pickImage, and the
 * button at the end calls send. While sending is true the form is inert and an overlay covers the
 * page.
 */
import { IonButton, IonPage } from '@ionic/react';
import { Buttons, Card, Content, Header, Spinner, Title, Toolbar } from '../../shared/widgets/ionic_elements';
import addPhotoIcon from '@material-symbols/svg-400/rounded/add_photo_alternate.svg';
import campaignIcon from '@material-symbols/svg-400/rounded/campaign.svg';
import cameraIcon from '@material-symbols/svg-400/rounded/photo_camera.svg';
import deleteIcon from '@material-symbols/svg-400/rounded/delete.svg';
import galleryIcon from '@material-symbols/svg-400/rounded/photo_library.svg';
import bellIcon from '@material-symbols/svg-400/rounded/notifications_active.svg';
import { useAppContext } from '../../core/state/app_context';
import { useScreenState } from '../../core/state/use_screen_state';
import { BackButton } from '../../shared/widgets/back_button';
import { Palette } from '../../core/theme/palette';
import { MaterialIcon } from '../../shared/widgets/material_icon';
import { OutlineTextField } from '../../shared/widgets/outline_text_field';
import {
  BODY_MAX_LENGTH,
  ManualTopicNotificationScreenState,
  TITLE_MAX_LENGTH,
} from './manual_topic_notification_screen_state';
import './manual_topic_notification_screen.css';
import { warmIcons } from '../../shared/widgets/warm_icons';

// Read ahead, so that the first frame that shows them does not read their pictures (see warm_icons.ts).
warmIcons(addPhotoIcon, campaignIcon, cameraIcon, deleteIcon, galleryIcon, bellIcon);

/**
 * Fixed heading that tells the administrator the message reaches all users of the app; it depends
 * on no state.
 */
function HeaderCard() {
  return (
    <section className="broadcast-header">
      <span className="broadcast-header-icon">
        <MaterialIcon icon={campaignIcon} size={28} color={Palette.gold} />
      </span>
      <div>
        <h1>إشعار مخصص للجميع</h1>
        <p>يرسل الإشعار إلى جميع مستخدمي تطبيق عالم هلفان عبر التوبك العام.</p>
      </div>
    </section>
  );
}

/** The administrator's broadcast to every user of the customers' app. */
export function ManualTopicNotificationScreen() {
  const context = useAppContext();
  // The two icons are passed in for the camera and gallery choices, which keeps the state class
  // free of image imports.
  const state = useScreenState(
    () => new ManualTopicNotificationScreenState(context, { camera: cameraIcon, gallery: galleryIcon }),
  );
  // Read once per drawing, so the picture box and the delete button agree on whether there is a
  // picture, and the null checks below hold for TypeScript too.
  const image = state.image;

  // Only the form div is made inert during a send. The header stays outside it, so the back button
  // still works and the screen can be closed midway; the overlay is outside as well and is not
  // disabled with the form. The button in the picture box has no handler of its own: its click,
  // also from the keyboard, bubbles up to the card, which calls pickImage once. Giving it a
  // handler as well would call pickImage twice.
  return (
    <IonPage dir="rtl" className="broadcast-page">
      <Header>
        <Toolbar>
          <Buttons slot="start">
            <BackButton />
          </Buttons>
          <Title>إرسال إشعار عام</Title>
        </Toolbar>
      </Header>
      <Content className="broadcast-page">
        <div className="broadcast-form" inert={state.sending}>
          <HeaderCard />
          <Card className="broadcast-card">
            <h2>محتوى الإشعار</h2>
            <OutlineTextField
              label="عنوان الإشعار"
              placeholder="مثال: عرض جديد وصل 🔥"
              maxLength={TITLE_MAX_LENGTH}
              counter
              value={state.title}
              onChange={(value) => state.setTitle(value)}
              error={state.titleError}
              testId="broadcast-title"
            />
            <OutlineTextField
              label="نص الإشعار"
              placeholder="اكتب الرسالة التي تظهر للمستخدمين"
              minLines={3}
              maxLines={5}
              maxLength={BODY_MAX_LENGTH}
              counter
              value={state.body}
              onChange={(value) => state.setBody(value)}
              error={state.bodyError}
              testId="broadcast-body"
            />
          </Card>
          <Card
            className="broadcast-card broadcast-picture-card"
            onClick={() => void state.pickImage()}
            data-testid="broadcast-picture-card"
          >
            <h2>صورة الإشعار</h2>
            <p className="broadcast-card-note">اختيارية، وتظهر كصورة كبيرة في الإشعار</p>
            <button type="button" className="broadcast-picture-box" aria-label="اختيار صورة الإشعار">
              {image === null ? (
                <>
                  <MaterialIcon icon={addPhotoIcon} size={40} color={Palette.gold} />
                  <span>اضغط لاختيار صورة</span>
                </>
              ) : (
                <img src={image.previewUrl()} alt="صورة الإشعار" data-testid="broadcast-picture" />
              )}
            </button>
            {image !== null && (
              <IonButton
                fill="outline"
                color="danger"
                onClick={(event) => {
                  // This button sits inside the card that opens the picture choice on a click.
                  // Without stopping the event here, deleting the picture would also ask at once
                  // for a new one.
                  event.stopPropagation();
                  state.removeImage();
                }}
              >
                <MaterialIcon slot="start" icon={deleteIcon} size={20} />
                حذف الصورة
              </IonButton>
            )}
          </Card>
          <IonButton
            className="filled-button broadcast-send"
            expand="block"
            onClick={() => void state.send()}
            data-testid="broadcast-send"
          >
            <MaterialIcon slot="start" icon={bellIcon} size={22} />
            إرسال الإشعار الآن
          </IonButton>
        </div>
      </Content>
      {state.sending && (
        <div className="broadcast-overlay" data-testid="broadcast-overlay">
          <div className="broadcast-overlay-card">
            <Spinner />
            <span>جاري رفع الصورة وإرسال الإشعار...</span>
          </div>
        </div>
      )}
    </IonPage>
  );
}
