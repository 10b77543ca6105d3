/*
 * Checks the requests that the family, support and blog operations build: HTTP method, path, query
 * and body for given arguments. Most of it is data. A table pairs each operation with its
 * arguments and the request expected from them, and describeOperations receives that table along
 * with the operations module. The callback at the end adds one test that the table's shape does
 * not cover, running a real operation through an ApiRepository client and reading the full address
 * from the fake transport. The download operation comes from its own module, so it is imported by
 * name and not reached through the ops namespace.
 */
import { expect, it } from 'vitest';
import { primaryHost } from '@/test/http-fixtures';
import { describeOperations, type OperationCase } from '@/test/rest-operation-cases';
import { ApiRepository } from './api-repository';
import { supportUploadDownload } from './rest-downloads';
import * as ops from './rest-family-support-blog';

/**
 * `args` starts after the client, which each operation takes first. A missing `query` or `body`
 * means that none is expected, so familyInvites with [null] lists no query, while 'received' gives
 * one pair. Optional values get a second case with null to pin that the key disappears instead of
 * being sent as null: addPostComment with parent 7 expects `parent: 7`, with null only `content`.
 * Two expectations can't be read off the arguments: getSupportRequests adds page_size 40 itself,
 * and the comment reactions take the post id first but put it last, so [41, 7] becomes
 * comments/7/posts/41.
 */
const cases: OperationCase[] = [
  // The family: every request carries its operation's name.
  {
    name: 'familyStatus',
    operation: ops.familyStatus,
    args: [],
    method: 'GET',
    path: 'v1/family/status/',
  },
  {
    name: 'familyInvites',
    operation: ops.familyInvites,
    args: ['received'],
    method: 'GET',
    path: 'v1/family/invites/',
    query: [['direction', 'received']],
  },
  {
    name: 'familyInvites (null direction dropped)',
    operation: ops.familyInvites,
    args: [null],
    method: 'GET',
    path: 'v1/family/invites/',
  },
  {
    name: 'familyInvite',
    operation: ops.familyInvite,
    args: ['09121234567'],
    method: 'POST',
    path: 'v1/family/invite/',
    body: { phone_number: '09121234567' },
  },
  {
    name: 'familyInviteCancel (DELETE by id)',
    operation: ops.familyInviteCancel,
    args: [21],
    method: 'DELETE',
    path: 'v1/family/invites/21/',
  },
  {
    name: 'familyInviteRespond',
    operation: ops.familyInviteRespond,
    args: [21, 'accept'],
    method: 'POST',
    path: 'v1/family/invites/21/respond/',
    body: { action: 'accept' },
  },
  {
    name: 'familyAddMemberOtpSend',
    operation: ops.familyAddMemberOtpSend,
    args: ['09351234567'],
    method: 'POST',
    path: 'v1/family/members/otp/',
    body: { phone_number: '09351234567' },
  },
  {
    name: 'familyAddMemberOtpVerify',
    operation: ops.familyAddMemberOtpVerify,
    args: ['fam-otp-1', '4821'],
    method: 'POST',
    path: 'v1/family/members/otp/verify/',
    body: { otp_request_id: 'fam-otp-1', code: '4821' },
  },
  {
    name: 'familyMemberRemove (POST, no body)',
    operation: ops.familyMemberRemove,
    args: [1003],
    method: 'POST',
    path: 'v1/family/members/1003/remove/',
  },
  {
    name: 'familySyncToggle (PATCH)',
    operation: ops.familySyncToggle,
    args: [false],
    method: 'PATCH',
    path: 'v1/family/sync/',
    body: { meal_sync_enabled: false },
  },
  {
    name: 'familyLeave (DELETE without id)',
    operation: ops.familyLeave,
    args: [],
    method: 'DELETE',
    path: 'v1/family/membership/',
  },
  {
    name: 'familyShoppingList',
    operation: ops.familyShoppingList,
    args: ['1405-10-08', '1405-10-14', 'members', '1001,1003'],
    method: 'GET',
    path: 'v1/family/shopping-list/',
    query: [
      ['start_date', '1405-10-08'],
      ['end_date', '1405-10-14'],
      ['scope', 'members'],
      ['member_ids', '1001,1003'],
    ],
  },
  {
    name: 'familyShoppingList (no member chosen)',
    operation: ops.familyShoppingList,
    args: ['1405-10-08', '1405-10-14', 'members', null],
    method: 'GET',
    path: 'v1/family/shopping-list/',
    query: [
      ['start_date', '1405-10-08'],
      ['end_date', '1405-10-14'],
      ['scope', 'members'],
    ],
  },
  // Support requests.
  {
    name: 'getSupportRequests',
    operation: ops.getSupportRequests,
    args: [2, 'closed', 'رژیم'],
    method: 'GET',
    path: 'v1/support/support-requests/',
    query: [
      ['page', 2],
      ['page_size', 40],
      ['status', 'closed'],
      ['q', 'رژیم'],
    ],
  },
  {
    name: 'getSupportRequests (none values left out)',
    operation: ops.getSupportRequests,
    args: [1, null, null],
    method: 'GET',
    path: 'v1/support/support-requests/',
    query: [
      ['page', 1],
      ['page_size', 40],
    ],
  },
  {
    name: 'createSupportRequest',
    operation: ops.createSupportRequest,
    args: ['سوال درباره وعده شام', 'diet'],
    method: 'POST',
    path: 'v1/support/support-requests/',
    body: { subject: 'سوال درباره وعده شام', expertise: 'diet' },
  },
  {
    name: 'supportUploadDownload',
    operation: supportUploadDownload,
    args: [7],
    method: 'GET',
    path: 'v1/support/uploads/7/download/',
  },
  {
    name: 'getSupportRequest',
    operation: ops.getSupportRequest,
    args: [301],
    method: 'GET',
    path: 'v1/support/support-requests/301/',
  },
  {
    name: 'getSupportMessages',
    operation: ops.getSupportMessages,
    args: [301, 1, 30, 9001],
    method: 'GET',
    path: 'v1/support/support-requests/301/messages/',
    query: [
      ['page', 1],
      ['page_size', 30],
      ['after_id', 9001],
    ],
  },
  {
    name: 'getSupportMessages (nulls dropped)',
    operation: ops.getSupportMessages,
    args: [301, null, null, null],
    method: 'GET',
    path: 'v1/support/support-requests/301/messages/',
  },
  {
    name: 'sendSupportMessage (same path, POST)',
    operation: ops.sendSupportMessage,
    args: [301, 'سلام، ممنون از راهنمایی'],
    method: 'POST',
    path: 'v1/support/support-requests/301/messages/',
    body: { text: 'سلام، ممنون از راهنمایی' },
  },
  {
    name: 'markSupportMessagesRead',
    operation: ops.markSupportMessagesRead,
    args: [301],
    method: 'POST',
    path: 'v1/support/support-requests/301/messages/mark-as-read/',
  },
  {
    name: 'rateSupportRequest',
    operation: ops.rateSupportRequest,
    args: [301, 5, 'پاسخ سریع و دقیق'],
    method: 'POST',
    path: 'v1/support/support-requests/301/feedback/',
    body: { rating: 5, text: 'پاسخ سریع و دقیق' },
  },
  {
    name: 'closeSupportRequest',
    operation: ops.closeSupportRequest,
    args: [301],
    method: 'POST',
    path: 'v1/support/support-requests/301/close/',
  },
  // The blog.
  {
    name: 'getBlogCategories',
    operation: ops.getBlogCategories,
    args: [1],
    method: 'GET',
    path: 'v1/blog/categories/',
    query: [['page', 1]],
  },
  {
    name: 'getBlogPosts',
    operation: ops.getBlogPosts,
    args: [2, 1],
    method: 'GET',
    path: 'v1/blog/posts/',
    query: [
      ['category', 2],
      ['page', 1],
    ],
  },
  {
    name: 'getBlogPosts (no category)',
    operation: ops.getBlogPosts,
    args: [null, 1],
    method: 'GET',
    path: 'v1/blog/posts/',
    query: [['page', 1]],
  },
  {
    name: 'getTopPosts',
    operation: ops.getTopPosts,
    args: [1],
    method: 'GET',
    path: 'v1/blog/posts/top/',
    query: [['page', 1]],
  },
  { name: 'getBlogPost', operation: ops.getBlogPost, args: [41], method: 'GET', path: 'v1/blog/posts/41/' },
  {
    name: 'ratePost',
    operation: ops.ratePost,
    args: [41, 4],
    method: 'POST',
    path: 'v1/blog/posts/rate/',
    body: { blog_post: 41, value: 4 },
  },
  {
    name: 'getPostComments',
    operation: ops.getPostComments,
    args: [41, 2],
    method: 'GET',
    path: 'v1/blog/posts/41/comments/',
    query: [['page', 2]],
  },
  {
    name: 'addPostComment (a reply)',
    operation: ops.addPostComment,
    args: [41, 'منم همین تجربه رو داشتم', 7],
    method: 'POST',
    path: 'v1/blog/posts/41/comments/',
    body: { content: 'منم همین تجربه رو داشتم', parent: 7 },
  },
  {
    name: 'addPostComment (no parent: left out)',
    operation: ops.addPostComment,
    args: [41, 'مطلب مفیدی بود', null],
    method: 'POST',
    path: 'v1/blog/posts/41/comments/',
    body: { content: 'مطلب مفیدی بود' },
  },
  {
    name: 'likeComment (comment id first in the path)',
    operation: ops.likeComment,
    args: [41, 7],
    method: 'POST',
    path: 'v1/blog/comments/7/posts/41/reactions/like/',
  },
  {
    name: 'dislikeComment',
    operation: ops.dislikeComment,
    args: [41, 7],
    method: 'POST',
    path: 'v1/blog/comments/7/posts/41/reactions/dislike/',
  },
  {
    name: 'removeCommentReaction',
    operation: ops.removeCommentReaction,
    args: [41, 7],
    method: 'POST',
    path: 'v1/blog/comments/7/posts/41/reactions/remove-reaction/',
  },
];

// The table goes in beside the whole ops namespace, so a new operation in that module belongs in
// the table too. `api` is a function, and the test calls it inside its own body, so it gets the
// state of that moment and not of the time when the tests were registered.
describeOperations('family, support and blog operations', ops, cases, (api) => {
  // The ids placed in paths by the table are all plain numbers, which look the same escaped or
  // not, so only this test would notice lost escaping. With the id put in raw, the path would end
  // at support-requests/301/close and the rest, "x=1/messages/", would fall into the query. The
  // request would then address the ticket's close route instead of its messages.
  it('a ticket id holding "/" and "?" still asks the ticket\'s own messages', async () => {
    // The client is requested for the same function that is called with it on the next line; keep
    // the two in step when changing the operation under test.
    const client = new ApiRepository().restClientFor(ops.getSupportMessages);
    // The operation's promise is handed to settle without being awaited first, and the sent
    // request is read only once settle has finished. The two trailing nulls are the page size and
    // the after id; both drop out, which leaves page=1 as the only query value in the expected
    // address.
    await api().settle(ops.getSupportMessages(client, '301/close?x=1', 1, null, null));
    // In the id "/" becomes %2F, "?" becomes %3F and "=" becomes %3D, so it stays one path
    // segment, and the only bare "?" is the one that starts the real query. Comparing the whole
    // address, host included, also catches an id that was escaped twice, where %2F would turn into
    // %252F. The "!" only satisfies the type checker: if nothing was sent, reading `url` throws
    // and the test fails there.
    expect(api().fake.lastSent!.url).toBe(
      `${primaryHost}v1/support/support-requests/301%2Fclose%3Fx%3D1/messages/?page=1`,
    );
  });
});
