/*
 * Registers the routes that record what users do with videos, all working on one shared world that
 * is fetched again for each request. Most handlers resolve the caller first and return the reply
 * at once when there is none, so nothing is changed for an unidentified user. Views, likes and
 * watch lists are filed under the caller's zentavoId. Deleting a like, a watch list entry or a
 * comment sets its status and keeps the record, so lists and counts have to filter on status.
 */
import type { ViewCountMap } from '../src/api/records';
import { optionalCaller, requireCaller, type Caller } from './lib/auth';
import { createService, type Service } from './lib/service';
import { configFor, credit } from './reward';
import { newId, type CommentRecord, type LikeRecord, type World } from './world';

// View records and reward reports, view counts, likes, the watch list,
// comments and replies, reports, and the per-user statistics.

type Query = Record<string, string | undefined>;
type Params = Record<string, string>;

/**
 * Nothing is converted: the string '12' and NaN both give undefined, while 0 stays 0. Callers that
 * accept zero must therefore compare with undefined instead of testing for truth.
 */
function num(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

/**
 * Copies the fields other than videoId into a new object, so the stored comment keeps its videoId
 * for later lookups.
 */
function publicComment(c: CommentRecord): Omit<CommentRecord, 'videoId'> {
  const { videoId: _v, ...rest } = c;
  return rest;
}

export function engagementService(world: () => World): Service {
  const svc = createService('engagement');
  const { app } = svc;
  // Joins user and video, as in 'u1|v9', so each user has a separate record per video. Reads and
  // writes of userViews must build the key the same way to meet.
  const viewKey = (caller: Caller, id: string) => `${caller.zentavoId}|${id}`;
  // Anything not deleted counts as existing, so a video that is not yet available can still be
  // liked, listed or commented on.
  const videoExists = (id: string) => world().videos.some((v) => v._id === id && v.status !== 'deleted');

  app.get('/api/v1/:id/userView', async (req, reply) => {
    const caller = requireCaller(req, reply);
    if (!caller) return reply;
    // A video the caller has no record for gives an explicit null, since JSON would drop an
    // undefined data field.
    return { data: world().userViews.get(viewKey(caller, (req.params as Params).id ?? '')) ?? null };
  });

  app.post('/api/v1/:id/userView', async (req, reply) => {
    const caller = requireCaller(req, reply);
    if (!caller) return reply;
    const id = (req.params as Params).id ?? '';
    const b = (req.body ?? {}) as { accumulatedViewSeconds?: unknown; duration?: unknown };
    const seconds = num(b.accumulatedViewSeconds);
    if (seconds === undefined || num(b.duration) === undefined) {
      return reply.code(400).send({ message: 'accumulatedViewSeconds and duration are required' });
    }
    const w = world();
    // Both second counts start from the single accumulated figure in the body; duration is checked
    // above but not stored.
    const record = { viewSeconds: seconds, accumulatedViewSeconds: seconds, isWatched: false };
    w.userViews.set(viewKey(caller, id), record);
    w.views[id] = (w.views[id] ?? 0) + 1;
    // Newest entries go to the front. The stats route reads this log, so views counted by the
    // other routes do not show up there.
    w.watched.unshift({ user: caller.zentavoId, videoId: id, on: new Date().toISOString() });
    return { data: record };
  });

  app.post('/api/v1/:id/guestView', async (req) => {
    const id = (req.params as Params).id ?? '';
    const w = world();
    // A guest view raises only the public count; there is no user to file a view record or a watch
    // log entry under.
    w.views[id] = (w.views[id] ?? 0) + 1;
    return { data: { views: w.views[id] } };
  });

  app.get('/api/v1/:id/view', async (req, reply) => {
    // Only undefined ends the request here. Any other result goes on, so a caller that is absent
    // but not undefined is served as a guest.
    if (optionalCaller(req, reply) === undefined) return reply;
    return { data: world().views[(req.params as Params).id ?? ''] ?? 0 };
  });

  // Two forms share this path: the page-open record and the watch-to-earn report.
  app.post('/api/v1/:id/view', async (req, reply) => {
    const caller = requireCaller(req, reply);
    if (!caller) return reply;
    const id = (req.params as Params).id ?? '';
    const b = (req.body ?? {}) as Record<string, unknown>;
    const w = world();
    // The presence of the ownerId key picks the watch report, whatever its value; a body without
    // the key is a page-open record.
    if ('ownerId' in b) {
      const duration = num(b.duration);
      const viewSeconds = num(b.viewSeconds);
      const accumulated = num(b.accumulatedViewSeconds);
      // A duration of 0 is refused along with a missing one, while 0 is accepted for the two view
      // figures.
      if (!duration || viewSeconds === undefined || accumulated === undefined) {
        return reply.code(400).send({ message: 'Invalid view report' });
      }
      const key = viewKey(caller, id);
      const prev = w.userViews.get(key);
      // The player may report the same full watch again; it is taken, not paid twice.
      if (prev?.isWatched) return { data: { rewarded: 0 } };
      // One second of slack is allowed: a 60-second video counts as fully watched from 59 seconds.
      const isWatched = viewSeconds >= duration - 1;
      w.userViews.set(key, { viewSeconds, accumulatedViewSeconds: accumulated, isWatched });
      const cfg = configFor(duration);
      // The percentage is used as a fraction. With 0.5 and rewards of 2 the share is 1 when
      // watchFull is 1, and 0.1 otherwise.
      const share = cfg.userPercentage * cfg.rewards * (cfg.watchFull === 1 ? 1 : 0.1);
      // The credit is rounded to two decimals, while the answer carries the unrounded share: 0.126
      // is credited as 0.13 and reported as 0.126.
      credit(w, caller.zentavoId, Math.round(share * 100) / 100, 'VideoWatchUserRewards');
      return { data: { rewarded: share } };
    }
    w.views[id] = (w.views[id] ?? 0) + 1;
    return { data: { views: w.views[id] } };
  });

  app.post('/api/v1/getViewsOfVideos', async (req, reply) => {
    const ids = (req.body as { videoIds?: unknown } | undefined)?.videoIds;
    if (!Array.isArray(ids)) return reply.code(400).send({ message: 'videoIds must be a list' });
    const views = world().views;
    const map: ViewCountMap = {};
    // Ids without a count are left out of the map instead of being given 0, and entries that are
    // not strings are skipped. The map is sent bare, without a data wrapper.
    for (const id of ids) if (typeof id === 'string' && id in views) map[id] = views[id] as number;
    return reply.code(200).send(map);
  });

  app.get('/api/v1/:id/like', async (req, reply) => {
    const caller = optionalCaller(req, reply);
    if (caller === undefined) return reply;
    const id = (req.params as Params).id ?? '';
    const live = world().likes.filter((l) => l.videoId === id && l.status === 'normal');
    // Unlike the counts, this search includes deleted likes, so a user who withdrew one still
    // receives its _id and can send it to the PUT route to restore it.
    const mine = caller
      ? world().likes.find((l) => l.videoId === id && l.owner === caller.zentavoId)
      : undefined;
    return {
      data: {
        likes: live.filter((l) => l.like === 1).length,
        dislikes: live.filter((l) => l.like === -1).length,
        ...(mine ? { currentUserLikeInfo: { _id: mine._id, status: mine.status, like: mine.like } } : {}),
      },
    };
  });

  // Passes on three checked fields and nothing else, so the Object.assign calls below cannot
  // overwrite a record's _id, videoId or owner. A like of 0 or an unknown status gives undefined,
  // which both routes answer with 400.
  const likeBody = (b: unknown): Pick<LikeRecord, 'userId' | 'like' | 'status'> | undefined => {
    const r = (b ?? {}) as Record<string, unknown>;
    if ((r.like !== 1 && r.like !== -1) || (r.status !== 'normal' && r.status !== 'deleted'))
      return undefined;
    return { userId: typeof r.userId === 'string' ? r.userId : '', like: r.like, status: r.status };
  };

  app.post('/api/v1/:id/like', async (req, reply) => {
    const caller = requireCaller(req, reply);
    if (!caller) return reply;
    const id = (req.params as Params).id ?? '';
    const body = likeBody(req.body);
    if (!body || !videoExists(id)) return reply.code(400).send({ message: 'Invalid like' });
    const w = world();
    // One like record per user and video: a second POST updates it.
    let rec = w.likes.find((l) => l.videoId === id && l.owner === caller.zentavoId);
    if (rec) Object.assign(rec, body);
    else {
      rec = { _id: newId(w, 'like'), videoId: id, owner: caller.zentavoId, ...body };
      w.likes.push(rec);
    }
    // The owner is stripped from a copy for the answer; the stored record needs it for the
    // ownership check in the PUT route.
    const { owner: _o, ...shown } = rec;
    return { data: shown };
  });

  app.put('/api/v1/:id/like/:likeId', async (req, reply) => {
    const caller = requireCaller(req, reply);
    if (!caller) return reply;
    const { id, likeId } = req.params as Params;
    const body = likeBody(req.body);
    const rec = world().likes.find((l) => l._id === likeId && l.videoId === id);
    if (!body) return reply.code(400).send({ message: 'Invalid like' });
    // Another user's like gets the same 404 as one that does not exist, so the answer does not
    // tell the two apart.
    if (!rec || rec.owner !== caller.zentavoId) return reply.code(404).send({ message: 'Like not found' });
    Object.assign(rec, body);
    const { owner: _o, ...shown } = rec;
    return { data: shown };
  });

  app.get('/api/v1/watchlist', async (req, reply) => {
    const caller = requireCaller(req, reply);
    if (!caller) return reply;
    const list = (world().watchlists.get(caller.zentavoId) ?? []).filter((e) => e.status !== 'deleted');
    // Entries are stored in the order they were first added, so reversing gives newest first; any
    // sort value other than '-1' keeps the stored order.
    const newestFirst = (req.query as Query).sort === '-1';
    return { watchList: newestFirst ? [...list].reverse() : list };
  });

  app.post('/api/v1/:id/watchlist', async (req, reply) => {
    const caller = requireCaller(req, reply);
    if (!caller) return reply;
    const id = (req.params as Params).id ?? '';
    if (!videoExists(id)) return reply.code(404).send({ message: 'Video not found' });
    const w = world();
    const list = w.watchlists.get(caller.zentavoId) ?? [];
    let entry = list.find((e) => e.videoId === id);
    // A removed entry is revived with its old _id, createdOn and place in the list, so adding a
    // video again does not make it the newest.
    if (entry) entry.status = 'normal';
    else {
      entry = { _id: newId(w, 'wl'), videoId: id, status: 'normal', createdOn: new Date().toISOString() };
      list.push(entry);
    }
    // Needed for a user's first entry, when the list is a new array that the map does not hold
    // yet.
    w.watchlists.set(caller.zentavoId, list);
    return { data: entry };
  });

  app.delete('/api/v1/:id/watchlist', async (req, reply) => {
    const caller = requireCaller(req, reply);
    if (!caller) return reply;
    const id = (req.params as Params).id ?? '';
    const list = world().watchlists.get(caller.zentavoId) ?? [];
    // A deleted entry is treated as absent, so removing the same video twice answers 404 the
    // second time.
    const entry = list.find((e) => e.videoId === id && e.status !== 'deleted');
    if (!entry) return reply.code(404).send({ message: 'Not in watch list' });
    entry.status = 'deleted';
    return { data: entry };
  });

  app.get('/api/v1/:id/comment', async (req, reply) => {
    if (optionalCaller(req, reply) === undefined) return reply;
    const id = (req.params as Params).id ?? '';
    const q = req.query as Query;
    // A missing, non-numeric or zero limit becomes 10, 500 becomes 100 and -5 becomes 0. The reply
    // limit follows the same rule, and negative skips become 0.
    const limit = Math.max(0, Math.min(100, Number(q.limit) || 10));
    const skip = Math.max(0, Number(q.skip) || 0);
    const replyLimit = Math.max(0, Math.min(100, Number(q.replyLimit) || 10));
    const replySkip = Math.max(0, Number(q.replySkip) || 0);
    const all = world().comments.filter((c) => c.videoId === id && c.status !== 'deleted');
    // Parents run newest first and replies oldest first, so a thread reads downwards. Replies are
    // attached only to listed parents, so deleting a parent hides its replies too. The total
    // counts parents before paging and leaves replies out.
    const parents = all
      .filter((c) => !c.parentCommentId)
      .sort((a, b) => b.createdOn.localeCompare(a.createdOn));
    return {
      data: {
        parentComments: parents.slice(skip, skip + limit).map((p) => ({
          ...publicComment(p),
          replies: all
            .filter((c) => c.parentCommentId === p._id)
            .sort((a, b) => a.createdOn.localeCompare(b.createdOn))
            .slice(replySkip, replySkip + replyLimit)
            .map(publicComment),
        })),
        totalParentComments: parents.length,
      },
    };
  });

  app.post('/api/v1/:id/comment', async (req, reply) => {
    const caller = requireCaller(req, reply);
    if (!caller) return reply;
    const id = (req.params as Params).id ?? '';
    const b = (req.body ?? {}) as { comment?: unknown; parentCommentId?: unknown };
    if (typeof b.comment !== 'string' || b.comment.trim() === '' || !videoExists(id)) {
      return reply.code(400).send({ message: 'Invalid comment' });
    }
    const w = world();
    // Threads are one level deep: the parent must belong to the same video and must not itself be
    // a reply, because the listing attaches replies to top-level comments only.
    if (b.parentCommentId !== undefined) {
      const parent = w.comments.find(
        (c) => c._id === b.parentCommentId && c.videoId === id && !c.parentCommentId,
      );
      if (!parent) return reply.code(400).send({ message: 'Invalid parent comment' });
    }
    // The author is the caller; the body's own `userId` is not trusted.
    const c: CommentRecord = {
      _id: newId(w, 'comment'),
      videoId: id,
      userId: caller.zentavoId,
      displayName: caller.userName,
      image: '',
      comment: b.comment.slice(0, 5000),
      createdOn: new Date().toISOString(),
      reportReason: '',
      status: 'normal',
      ...(typeof b.parentCommentId === 'string' ? { parentCommentId: b.parentCommentId } : {}),
    };
    w.comments.push(c);
    return reply.code(200).send({ data: publicComment(c) });
  });

  app.put('/api/v1/:id/comment/:commentId', async (req, reply) => {
    const caller = requireCaller(req, reply);
    if (!caller) return reply;
    const { id, commentId } = req.params as Params;
    const w = world();
    const c = w.comments.find((x) => x._id === commentId && x.videoId === id);
    if (!c) return reply.code(404).send({ message: 'Comment not found' });
    const video = w.videos.find((v) => v._id === id);
    // Two people may change a comment's status: its author and the owner of the video it stands
    // under.
    if (c.userId !== caller.zentavoId && video?.ownerId !== caller.zentavoId) {
      return reply.code(403).send({ message: 'Not your comment' });
    }
    // Deletion is the one change this route makes; any other body returns the comment unchanged
    // with 200.
    if ((req.body as { status?: unknown } | undefined)?.status === 'deleted') c.status = 'deleted';
    return reply.code(200).send({ data: publicComment(c) });
  });

  // Appends one entry per call, with no check for duplicates, and stores the reason as it was
  // sent, whatever its type.
  const report = (kind: string, targetId: string, reason: unknown, caller: Caller) =>
    world().reports.push({ kind, targetId, reportReason: reason, by: caller.zentavoId });

  app.post('/api/v1/:id/reportVideo', async (req, reply) => {
    const caller = requireCaller(req, reply);
    if (!caller) return reply;
    report(
      'video',
      (req.params as Params).id ?? '',
      (req.body as { reportReason?: unknown })?.reportReason,
      caller,
    );
    return { message: 'Reported' };
  });

  app.post('/api/v1/reportUser', async (req, reply) => {
    const caller = requireCaller(req, reply);
    if (!caller) return reply;
    const b = (req.body ?? {}) as { reportUserId?: unknown; reportReason?: unknown };
    report('user', typeof b.reportUserId === 'string' ? b.reportUserId : '', b.reportReason, caller);
    return { message: 'Reported' };
  });

  app.put('/api/v1/report/:commentId', async (req, reply) => {
    const caller = requireCaller(req, reply);
    if (!caller) return reply;
    const commentId = (req.params as Params).commentId ?? '';
    const c = world().comments.find((x) => x._id === commentId);
    if (!c) return reply.code(404).send({ message: 'Comment not found' });
    const reason = (req.body as { reportReason?: unknown } | undefined)?.reportReason;
    // The comment holds just the latest reason, with 'Reported' in place of an empty or non-text
    // one, while the reports list keeps an entry for each report.
    c.reportReason = typeof reason === 'string' && reason ? reason : 'Reported';
    report('comment', commentId, reason, caller);
    return { message: 'Reported' };
  });

  app.get('/api/v1/stats', async (req, reply) => {
    const caller = requireCaller(req, reply);
    if (!caller) return reply;
    // The videos the user watched within the asked days (YYYY-MM-DD).
    const q = req.query as Query;
    // The field name only labels the answer and does not change what is counted: forField=total
    // with three videos gives [{ total: 3 }].
    const field = q.forField || 'viewsCount';
    const day = (on: string) => on.slice(0, 10);
    // Dates in this form sort as text in calendar order, so plain string comparison works. Both
    // end days are included, and a missing one leaves that side open. The set counts a video once
    // however often it was watched.
    const seen = new Set(
      world()
        .watched.filter(
          (v) =>
            v.user === caller.zentavoId &&
            (!q.startDate || day(v.on) >= q.startDate) &&
            (!q.endDate || day(v.on) <= q.endDate),
        )
        .map((v) => v.videoId),
    );
    return [{ [field]: seen.size }];
  });

  return svc;
}
