/*
 * Builds one server request per exported function and hands it to the `RestClient` passed in. The
 * client's raw answer comes back unread, so parsing it and dealing with failures belong to the
 * caller, and nothing is kept between calls. Ids that go into an address pass through the
 * `restPath` tag, optional query values pass through `dropNullValues`, and camelCase arguments
 * become the server's snake_case keys here. Since the functions are async, an id that `restPath`
 * refuses turns into a rejected promise and not a throw at the call.
 */
import { RequestExtraKey } from '../http/http-request';
import { dropNullValues, type RawAnswer, type RestClient, restPath } from './rest-client';

// The family ("v1/family/"), support requests ("v1/support/") and the blog ("v1/blog/").
// All of them run on the authenticated client.

type Id = string | number;

// The family.

export async function familyStatus(client: RestClient): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: 'v1/family/status/' });
}

/** `direction`: which invitations, sent or received; left out when null. */
export async function familyInvites(client: RestClient, direction: string | null): Promise<RawAnswer> {
  // The shorthand makes the variable's name the query key, so renaming the parameter would change
  // the address.
  return client.request({ method: 'GET', path: 'v1/family/invites/', query: dropNullValues({ direction }) });
}

export async function familyInvite(client: RestClient, phoneNumber: string): Promise<RawAnswer> {
  return client.request({ method: 'POST', path: 'v1/family/invite/', body: { phone_number: phoneNumber } });
}

export async function familyInviteCancel(client: RestClient, inviteId: Id): Promise<RawAnswer> {
  // `restPath` escapes the id, so "7/x" stays one segment as "7%2Fx" and cannot reach another
  // endpoint.
  return client.request({ method: 'DELETE', path: restPath`v1/family/invites/${inviteId}/` });
}

/** `action`: "accept" or "reject". */
export async function familyInviteRespond(
  client: RestClient,
  inviteId: Id,
  action: string,
): Promise<RawAnswer> {
  return client.request({
    method: 'POST',
    path: restPath`v1/family/invites/${inviteId}/respond/`,
    body: { action },
  });
}

/**
 * The first of two steps. Nothing is remembered here, so the caller has to carry the request id
 * over to `familyAddMemberOtpVerify`.
 */
export async function familyAddMemberOtpSend(client: RestClient, phoneNumber: string): Promise<RawAnswer> {
  return client.request({
    method: 'POST',
    path: 'v1/family/members/otp/',
    body: { phone_number: phoneNumber },
  });
}

export async function familyAddMemberOtpVerify(
  client: RestClient,
  otpRequestId: string,
  code: string,
): Promise<RawAnswer> {
  // The phone number is not sent again; the request id has to tie the code to the first step. The
  // code stays a string because a number would lose leading zeros: "0412" would become 412.
  return client.request({
    method: 'POST',
    path: 'v1/family/members/otp/verify/',
    body: { otp_request_id: otpRequestId, code },
  });
}

export async function familyMemberRemove(client: RestClient, memberId: Id): Promise<RawAnswer> {
  // Removing a member is a POST to an action address without a body, while cancelling an
  // invitation and leaving the family use DELETE.
  return client.request({ method: 'POST', path: restPath`v1/family/members/${memberId}/remove/` });
}

/**
 * Sends the wanted state and does not flip the current one: `false` asks for sync to be off
 * however often the call is repeated.
 */
export async function familySyncToggle(client: RestClient, enabled: boolean): Promise<RawAnswer> {
  return client.request({ method: 'PATCH', path: 'v1/family/sync/', body: { meal_sync_enabled: enabled } });
}

/** Leaves the caller's own family: no id. */
export async function familyLeave(client: RestClient): Promise<RawAnswer> {
  return client.request({ method: 'DELETE', path: 'v1/family/membership/' });
}

/** The caller sends "scope" = "members" and the member ids joined with ",", null when none is chosen. */
export async function familyShoppingList(
  client: RestClient,
  startDate: string | null,
  endDate: string | null,
  scope: string | null,
  memberIds: string | null,
): Promise<RawAnswer> {
  // Each null drops its own key. With null dates, scope "members" and ids "4,9", the query holds
  // just `scope` and `member_ids`.
  return client.request({
    method: 'GET',
    path: 'v1/family/shopping-list/',
    query: dropNullValues({ start_date: startDate, end_date: endDate, scope, member_ids: memberIds }),
  });
}

// Support requests.

/** One page of the user's requests; "status" and "q" are left out when none. */
export async function getSupportRequests(
  client: RestClient,
  page: number,
  status: string | null,
  q: string | null,
): Promise<RawAnswer> {
  // The page size is declared further down, which works because it is read when the function is
  // called, after the module has loaded. A list of exactly 40 requests fills page 1, so a caller
  // who goes by fullness asks for page 2 as well.
  return client.request({
    method: 'GET',
    path: 'v1/support/support-requests/',
    query: dropNullValues({ page, page_size: supportRequestsPageSize, status, q }),
  });
}

/** The list's page size; a page this full means another may follow. */
export const supportRequestsPageSize = 40;

export async function createSupportRequest(
  client: RestClient,
  subject: string,
  expertise: string,
): Promise<RawAnswer> {
  return client.request({
    method: 'POST',
    path: 'v1/support/support-requests/',
    body: { subject, expertise },
  });
}

export async function getSupportRequest(client: RestClient, requestId: Id): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: restPath`v1/support/support-requests/${requestId}/` });
}

export async function getSupportMessages(
  client: RestClient,
  requestId: Id,
  page: number | null,
  pageSize: number | null,
  afterId: Id | null,
): Promise<RawAnswer> {
  // The three query values are independent of each other, and with all of them null the address
  // carries no query.
  return client.request({
    method: 'GET',
    path: restPath`v1/support/support-requests/${requestId}/messages/`,
    query: dropNullValues({ page, page_size: pageSize, after_id: afterId }),
  });
}

/** `writeId`: the id every try of this one message carries, so the server keeps it once. */
export async function sendSupportMessage(
  client: RestClient,
  requestId: Id,
  text: string,
  writeId: string | null = null,
): Promise<RawAnswer> {
  // The id travels in the request's extras and not in the body. Without one the `extras` key is
  // absent altogether. The test is for null alone, so an empty string would still be sent as an
  // id.
  return client.request({
    method: 'POST',
    path: restPath`v1/support/support-requests/${requestId}/messages/`,
    body: { text },
    ...(writeId === null ? {} : { extras: { [RequestExtraKey.requestId]: writeId } }),
  });
}

export async function markSupportMessagesRead(client: RestClient, requestId: Id): Promise<RawAnswer> {
  // No message id is sent: the call addresses the support request as a whole.
  return client.request({
    method: 'POST',
    path: restPath`v1/support/support-requests/${requestId}/messages/mark-as-read/`,
  });
}

/** `rating` goes as the caller gives it. */
export async function rateSupportRequest(
  client: RestClient,
  requestId: Id,
  rating: unknown,
  text: string,
): Promise<RawAnswer> {
  return client.request({
    method: 'POST',
    path: restPath`v1/support/support-requests/${requestId}/feedback/`,
    body: { rating, text },
  });
}

export async function closeSupportRequest(client: RestClient, requestId: Id): Promise<RawAnswer> {
  return client.request({ method: 'POST', path: restPath`v1/support/support-requests/${requestId}/close/` });
}

// The blog.

export async function getBlogCategories(client: RestClient, page: number): Promise<RawAnswer> {
  // `page` is required here, so there is no null to drop from the query.
  return client.request({ method: 'GET', path: 'v1/blog/categories/', query: { page } });
}

export async function getBlogPosts(
  client: RestClient,
  category: Id | null,
  page: number | null,
): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: 'v1/blog/posts/', query: dropNullValues({ category, page }) });
}

export async function getTopPosts(client: RestClient, page: number): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: 'v1/blog/posts/top/', query: { page } });
}

export async function getBlogPost(client: RestClient, postId: Id): Promise<RawAnswer> {
  // An id of "top" would build the same address as `getTopPosts`.
  return client.request({ method: 'GET', path: restPath`v1/blog/posts/${postId}/` });
}

/**
 * Here the post goes in the body as `blog_post`, not in the path, and must be a number, so a
 * string id has to be converted first.
 */
export async function ratePost(client: RestClient, postId: number, value: number): Promise<RawAnswer> {
  return client.request({ method: 'POST', path: 'v1/blog/posts/rate/', body: { blog_post: postId, value } });
}

export async function getPostComments(client: RestClient, postId: Id, page: number): Promise<RawAnswer> {
  return client.request({
    method: 'GET',
    path: restPath`v1/blog/posts/${postId}/comments/`,
    query: { page },
  });
}

/** "parent" goes only when the comment answers another one. */
export async function addPostComment(
  client: RestClient,
  postId: Id,
  content: string,
  parent: Id | null,
): Promise<RawAnswer> {
  // With a null parent the body is just `content`; an answer to comment 12 adds `parent: 12`.
  return client.request({
    method: 'POST',
    path: restPath`v1/blog/posts/${postId}/comments/`,
    body: dropNullValues({ content, parent }),
  });
}

// The reactions take the post first, while the server's path names the comment first.

export async function likeComment(client: RestClient, postId: Id, commentId: Id): Promise<RawAnswer> {
  // For post 5 and comment 9 the address is "v1/blog/comments/9/posts/5/reactions/like/". Both ids
  // have the same type, so the compiler does not notice when a caller swaps them.
  return client.request({
    method: 'POST',
    path: restPath`v1/blog/comments/${commentId}/posts/${postId}/reactions/like/`,
  });
}

export async function dislikeComment(client: RestClient, postId: Id, commentId: Id): Promise<RawAnswer> {
  return client.request({
    method: 'POST',
    path: restPath`v1/blog/comments/${commentId}/posts/${postId}/reactions/dislike/`,
  });
}

/**
 * One call serves for likes and dislikes alike, since the request does not say which reaction is
 * being taken back.
 */
export async function removeCommentReaction(
  client: RestClient,
  postId: Id,
  commentId: Id,
): Promise<RawAnswer> {
  return client.request({
    method: 'POST',
    path: restPath`v1/blog/comments/${commentId}/posts/${postId}/reactions/remove-reaction/`,
  });
}
