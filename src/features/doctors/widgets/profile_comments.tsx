/*
 * Draws the state of a comments cubit as a list of cards inside a pagination wrapper. The wrapper
 * watches the page's scroller and calls back for a page, the callback passes the request to the
 * cubit, and the cubit's next state redraws the list. Until comments are loaded a small spinner
 * stands in their place. The cubit and the scroller both come from the parent, so nothing here
 * creates or closes them.
 */
import type { RefObject } from 'react';
import { useCubitState } from '../../../core/bloc/cubit_provider';
import type { PaginateObj } from '../../../core/models/paginate_obj';
import { PaginationWidget2 } from '../../../core/pagination_bloc/pagination_widget2';
import { LoadingWidget } from '../../../core/widgets/loading_widget';
import type { CommentsCubit } from '../bloc/comments_cubit';
import { CommentsLoaded } from '../bloc/doctors_state';
import type { CommentObj } from '../models/comment_obj';
import { OnlyStarWidget } from './only_star_widget';

interface ProfileCommentsProps {
  /**
   * Passed in as a prop, not looked up from context, so the parent decides which consultant's
   * comments are shown.
   */
  cubit: CommentsCubit;
  /** The page's scroller: reaching its end asks for the next ten. */
  scrollRef: RefObject<HTMLElement | null>;
}

/** The clients' comments with their replies, paged on the page's own scroll. */
export function ProfileComments({ cubit, scrollRef }: ProfileCommentsProps) {
  // No filter is given here, unlike the strip of bookable times, so the cubit's other states reach
  // this component too and are sorted out by the `instanceof` check below.
  const state = useCubitState(cubit);
  // Later pages are fetched without a loading state, so only a first page on its way shows the mark.
  const shown = state instanceof CommentsLoaded ? state : null;
  // Only the page number and page size are taken from the paginator. The cubit's promise is
  // returned, so the wrapper can follow the request.
  const fetchPage = (paginateObj: PaginateObj) =>
    cubit.getComments({ perpage: paginateObj.perpage, page: paginateObj.page });
  // The wrapper stays mounted in all three cases: loading, empty and filled. While nothing is
  // loaded `hasMore` is false, so no further page is announced before the first has arrived. A
  // loaded but empty list makes the `&&` yield false, which React draws as nothing, so the heading
  // is left out too.
  return (
    <PaginationWidget2
      onPage={fetchPage}
      hasMore={shown?.hasMore ?? false}
      page={cubit.commentsRequest.page}
      scrollRef={scrollRef}
    >
      {shown === null ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
          <LoadingWidget spinner size={15} />
        </div>
      ) : (
        shown.comments.length > 0 && (
          <section data-testid="profile-comments" style={{ padding: '8px 16px' }}>
            <h2 style={{ fontSize: 14, fontWeight: 700, margin: '0 0 8px' }}>نظر مراجعان درباره مشاور</h2>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
              {shown.comments.map((comment) => (
                <CommentCard key={comment.id} comment={comment} />
              ))}
            </div>
          </section>
        )
      )}
    </PaginationWidget2>
  );
}

/**
 * Replies are drawn one level deep: a reply shows its author and text, but no date, score or
 * replies of its own. A comment without replies has an empty `childs` and adds nothing below its
 * text. Line breaks typed in either text are kept by `pre-line`.
 */
function CommentCard({ comment }: { comment: CommentObj }) {
  return (
    <article
      data-testid="comment-card"
      style={{ background: '#FFFFFF', border: '1px solid #E6E9EB', borderRadius: 8, padding: 12 }}
    >
      <header style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: 13, fontWeight: 700 }}>{comment.user.name}</div>
          <div style={{ fontSize: 11, color: '#687A86', marginTop: 2 }}>{comment.createdAt}</div>
        </div>
        <OnlyStarWidget rate={comment.rate} />
      </header>
      <p style={{ fontSize: 13, lineHeight: 1.9, margin: '8px 0 0', whiteSpace: 'pre-line' }}>
        {comment.text}
      </p>
      {comment.childs.map((reply) => (
        <div
          key={reply.id}
          data-testid="comment-reply"
          style={{ background: '#F1F2F4', borderRadius: 8, padding: 8, marginTop: 8 }}
        >
          <div style={{ fontSize: 12, fontWeight: 700 }}>{reply.user.name}</div>
          <p style={{ fontSize: 12, lineHeight: 1.8, margin: '4px 0 0', whiteSpace: 'pre-line' }}>
            {reply.text}
          </p>
        </div>
      ))}
    </article>
  );
}
