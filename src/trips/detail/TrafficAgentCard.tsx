/*
 * Shows the traffic agent of one trip with buttons to chat and to call. The agent comes from a
 * hook keyed by the trip id and is null at first, so the card renders at once with a loading text
 * in place of the name and fills in when the answer arrives. Chat goes through a shared chat step,
 * while a call goes straight to the agent's number and does nothing as long as there is no agent.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { callOutline, chatbubbleEllipsesOutline, headsetOutline, warning } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useChatStep } from '@/chat';
import { commonUtils } from '@/foundation/util/commonUtils';
import { Divider } from '@/foundation/ui/Divider';
import { useTrafficAgent } from './data';
import { agentLanguages } from './tripDetailModel';

/**
 * Kept at module level so that the hook gets the same object on every render.
 */
const AGENT_CHAT = { fetchPolicy: 'network-only', toastIcon: warning } as const;

export function TrafficAgentCard({ tripId }: { tripId: number }) {
  const { t, i18n } = useTranslation();
  const agent = useTrafficAgent(tripId);
  // `loading` disables the chat button while the conversation is being opened, so a double tap
  // opens it once.
  const { openChat, loading } = useChatStep(AGENT_CHAT);
  // A falsy result leaves out the divider and the languages row together.
  const languages = agentLanguages(agent?.languages, i18n.resolvedLanguage);

  // The agent's `user_id` becomes the guest of the conversation: agent 9 on trip 7 gives `guestId`
  // 9 and `tripId` 7.
  const chat = () => openChat({ guestId: agent?.user_id, tripId });

  return (
    <div className="m-3 rounded-md bg-white shadow" data-testid="traffic-agent-card">
      <div className="flex items-center gap-3 p-3">
        <IonIcon icon={headsetOutline} className="text-2xl text-[var(--ion-color-primary)]" />
        <div className="min-w-0 flex-1">
          <div className="text-xs text-gray-500">{t('Traffic agent')}</div>
          <div className="text-sm font-semibold" data-testid="traffic-agent-name">
            {agent?.name ?? `${t('Loading')}...`}
          </div>
        </div>
        <IonButton fill="clear" aria-label="chat" disabled={loading} onClick={() => void chat()}>
          <IonIcon slot="icon-only" icon={chatbubbleEllipsesOutline} />
        </IonButton>
        <IonButton
          fill="clear"
          aria-label="call"
          onClick={() => agent && commonUtils.callNow(agent.mobileno)}
        >
          <IonIcon slot="icon-only" icon={callOutline} />
        </IonButton>
      </div>
      {languages && (
        <>
          <Divider />
          <div className="flex gap-2 p-3 text-xs" data-testid="traffic-agent-languages">
            <span className="text-gray-500">{t('Speaks')}</span>
            <span>{languages}</span>
          </div>
        </>
      )}
    </div>
  );
}
