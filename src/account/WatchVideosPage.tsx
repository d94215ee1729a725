/*
 * Shows a welcome video and a list of help videos, and plays the chosen one in a modal. The query
 * follows the interface language. The banner, a list row and a video id in the route all go
 * through showVideo, which turns the stored address into a player address and opens the modal with
 * it. The linked video opens by itself after a short wait once the data is there.
 */
import { useEffect } from 'react';
import { IonIcon, IonItem, IonLabel, IonList, IonThumbnail } from '@ionic/react';
import { play } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router-dom';
import { appConstants } from '@/foundation/config/appConstants';
import { settings } from '@/foundation/config/settings';
import { PageLayout, useModalRecord } from '@/foundation/ui';
import { useHelpVideos } from './videos/data';
import { HelpVideoModal } from './videos/HelpVideoModal';
import { playerAddress } from './videos/videoAddress';

/** Waits so the list is drawn before a linked video covers it. */
const LINKED_VIDEO_DELAY_MS = 500;

export function WatchVideosPage() {
  const { t, i18n } = useTranslation();
  const { videoId } = useParams<{ videoId?: string }>();
  // resolvedLanguage is the language i18next really found translations for; it can be undefined,
  // and then the requested language is used.
  const { data } = useHelpVideos(i18n.resolvedLanguage ?? i18n.language);
  const {
    object: modal,
    handleShow,
    handleHide,
  } = useModalRecord<{ showVideoModal: boolean }, string>({
    showVideoModal: false,
  });
  const videos = data?.video_tutorial ?? [];
  // The first welcome video wins. Without one, the banner shows a grey box and a tap does nothing.
  // The same video also stays in the list below.
  const welcome = videos.find((v) => v.video_type === appConstants.HELP_VIDEO_TYPE.WELCOME_VIDEO);

  // Opens the modal only if playerAddress returns something, so a video without a usable address
  // leaves the page as it is. The address is handed over as the modal's record, which
  // HelpVideoModal receives as its url.
  const showVideo = (videoUrl: string | null | undefined) => {
    const address = playerAddress(settings.videoEmbedUrl, videoUrl);
    if (address) handleShow('showVideoModal', null, address);
  };

  useEffect(() => {
    if (!data || !videoId) return;
    // Route parameters are strings while the ids are numbers, so '12' must become 12 to match.
    // Text that is not a number becomes NaN, which equals no id.
    const wanted = videos.find((v) => v.id === Number.parseInt(videoId, 10));
    if (!wanted?.video_url) return;
    const timer = setTimeout(() => showVideo(wanted.video_url), LINKED_VIDEO_DELAY_MS);
    // Cancels the wait when the page is left or the link changes within the 500 ms, so an outdated
    // video does not open.
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data, videoId]);

  return (
    <PageLayout
      screenName={appConstants.ANALYTICS_SCREEN_NAME.TUTORIAL}
      title={t('watchVideos')}
      showBackButton
    >
      <button
        type="button"
        className="relative mx-auto my-3 block border-0 bg-transparent p-0"
        onClick={() => welcome && showVideo(welcome.video_url)}
        data-testid="welcome-video"
      >
        {welcome?.picture_url ? (
          <img src={welcome.picture_url} alt="" className="w-full" />
        ) : (
          <div className="h-40 w-72 bg-gray-100" />
        )}
        <IonIcon icon={play} color="light" className="absolute inset-0 m-auto" style={{ fontSize: '3rem' }} />
      </button>
      <IonList>
        {videos.map((video) => (
          <IonItem key={video.id} button onClick={() => showVideo(video.video_url)} data-testid="help-video">
            <IonThumbnail slot="start">
              {video.picture_url ? (
                <img src={video.picture_url} alt="" />
              ) : (
                <div className="h-full w-full bg-gray-100" />
              )}
            </IonThumbnail>
            <IonLabel>
              <h2>{video.title}</h2>
              <p>{video.message}</p>
            </IonLabel>
          </IonItem>
        ))}
      </IonList>
      <HelpVideoModal isOpen={modal.showVideoModal} onModalClose={handleHide} url={modal.record ?? ''} />
    </PageLayout>
  );
}

export default WatchVideosPage;
