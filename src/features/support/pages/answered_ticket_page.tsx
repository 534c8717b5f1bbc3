import AttachFileIcon from '@mui/icons-material/AttachFile';
import SendIcon from '@mui/icons-material/Send';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useEffect, useRef, useState } from 'react';
import { SuccessState } from '../../../core/bloc/base_state';
import { CubitProvider, useCubit, useCubitListener, useLastState } from '../../../core/bloc/cubit_provider';
import { useInFlight } from '../../../core/bloc/use_in_flight';
import { sl } from '../../../core/service_locator';
import { quietly } from '../../../core/success_and_errors/quietly';
import { AppPage } from '../../../core/widgets/app_page';
import { PageLoadingMark } from '../../../core/widgets/loading_widget';
import { NoDataWidget } from '../../../core/widgets/no_data_widget';
import EmptyRoutePage from '../../../navigation/empty_route_page';
import { useFrozenExtra } from '../../../navigation/route_extra';
import { RouteNames } from '../../../navigation/route_names';
import { AppColors } from '../../../utils/themes/app_colors';
import { useUnsavedChanges } from '../../../utils/unsaved_changes';
import { type StoreReplyValues, SupportCubit } from '../bloc/support_cubit';
import { RepliesLoaded, type SupportState } from '../bloc/support_state';
import { FileShowWidget } from '../widgets/file_show_widget';
import { ReplyBubble } from '../widgets/reply_bubble';
import { useAttachedFile } from '../widgets/use_attached_file';

export const conversationTitle = 'گفتگو با پشتیبانی';
export const replyHint = 'اینجا بنویسید...';

export default function AnsweredTicketPage() {
  const ticketId = useFrozenExtra(RouteNames.answeredTicketPage, Number);
  // The route's guard never lets the page open without an id.
  if (ticketId === null) return <EmptyRoutePage />;
  return <TicketConversation ticketId={ticketId} />;
}

/** One ticket's conversation with its own holder, which loads the replies at once. */
export function TicketConversation({ ticketId }: { ticketId: number }) {
  return (
    <CubitProvider
      create={() => sl.get(SupportCubit)}
      onCreate={(cubit) => quietly(cubit.getReplies(ticketId))}
    >
      <ConversationView ticketId={ticketId} />
    </CubitProvider>
  );
}

function ConversationView({ ticketId }: { ticketId: number }) {
  const cubit = useCubit(SupportCubit);
  // The list stays on screen while it reloads after a reply.
  const loaded = useLastState(cubit, RepliesLoaded);
  const [text, setText] = useState('');
  const attached = useAttachedFile();
  const send = useInFlight();
  const end = useRef<HTMLDivElement>(null);
  const attachedFile = attached.file;
  useUnsavedChanges(text !== '' || attachedFile !== null);

  useCubitListener(cubit, (state: SupportState) => {
    if (!(state instanceof SuccessState)) return;
    setText('');
    attached.clear();
    quietly(cubit.getReplies(ticketId));
  });

  // A conversation opens at its newest message; a stored reply and a file just attached come into view.
  useEffect(() => {
    if (loaded === null && attachedFile === null) return;
    const scroller = end.current?.closest('.app-page-body');
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  }, [loaded, attachedFile]);

  const canSend = (text !== '' || attached.file !== null) && !send.busy;
  const sendReply = () => {
    const values: StoreReplyValues = { ticket_id: ticketId, text };
    if (attached.file !== null) values.file = attached.file;
    // A refused reply was reported by the request manager; the text and the file stay.
    quietly(send.run(() => cubit.storeReply(values)));
  };

  return (
    <AppPage
      title={conversationTitle}
      bottom={
        <div style={{ display: 'flex', alignItems: 'flex-end', gap: 6 }}>
          <IconButton aria-label="پیوست فایل" onClick={() => void attached.pick()} sx={{ flex: 'none' }}>
            <AttachFileIcon />
          </IconButton>
          <InputBase
            value={text}
            onChange={(event) => setText(event.target.value)}
            placeholder={replyHint}
            multiline
            minRows={1}
            maxRows={4}
            slotProps={{ input: { 'aria-label': 'متن پاسخ' } }}
            sx={{
              flex: 1,
              px: 1.5,
              py: 1,
              borderRadius: '20px',
              bgcolor: AppColors.pageBackground,
              border: `1px solid ${AppColors.fieldOutline}`,
              fontSize: 14,
            }}
          />
          <IconButton
            aria-label="ارسال"
            color="primary"
            disabled={!canSend}
            onClick={sendReply}
            sx={{ flex: 'none' }}
          >
            {/* The arrow points the way the text runs. */}
            <SendIcon sx={{ transform: 'scaleX(-1)' }} />
          </IconButton>
        </div>
      }
    >
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        {loaded === null ? (
          <PageLoadingMark />
        ) : loaded.replies.length === 0 ? (
          <NoDataWidget />
        ) : (
          loaded.replies.map((reply, index) => (
            // Replies are never reordered and their ids may be missing (0): the place breaks ties.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <ReplyBubble key={`${reply.id}-${index}`} reply={reply} />
          ))
        )}
        {attached.file !== null && <FileShowWidget file={attached.file} />}
      </div>
      <div ref={end} />
    </AppPage>
  );
}
