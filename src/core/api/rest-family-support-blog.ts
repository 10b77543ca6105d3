import { dropNullValues, namedRequest, type RawAnswer, type RestClient, restPath } from './rest-client';

// The family ("v1/family/"), support requests ("v1/support/") and the blog ("v1/blog/").
// All of them run on the authenticated client. The family operations carry request names,
// which callApi reports a failed read under.

type Id = string | number;

// The family.

export const familyStatus = /* @__PURE__ */ namedRequest(
  'familyStatus',
  async (client: RestClient): Promise<RawAnswer> =>
    client.request({ method: 'GET', path: 'v1/family/status/' }),
);

/** `direction`: which invitations, sent or received; left out when null. */
export const familyInvites = /* @__PURE__ */ namedRequest(
  'familyInvites',
  async (client: RestClient, direction: string | null): Promise<RawAnswer> =>
    client.request({ method: 'GET', path: 'v1/family/invites/', query: dropNullValues({ direction }) }),
);

export const familyInvite = /* @__PURE__ */ namedRequest(
  'familyInvite',
  async (client: RestClient, phoneNumber: string): Promise<RawAnswer> =>
    client.request({ method: 'POST', path: 'v1/family/invite/', body: { phone_number: phoneNumber } }),
);

export const familyInviteCancel = /* @__PURE__ */ namedRequest(
  'familyInviteCancel',
  async (client: RestClient, inviteId: Id): Promise<RawAnswer> =>
    client.request({ method: 'DELETE', path: restPath`v1/family/invites/${inviteId}/` }),
);

/** `action`: "accept" or "reject". */
export const familyInviteRespond = /* @__PURE__ */ namedRequest(
  'familyInviteRespond',
  async (client: RestClient, inviteId: Id, action: string): Promise<RawAnswer> =>
    client.request({
      method: 'POST',
      path: restPath`v1/family/invites/${inviteId}/respond/`,
      body: { action },
    }),
);

export const familyAddMemberOtpSend = /* @__PURE__ */ namedRequest(
  'familyAddMemberOtpSend',
  async (client: RestClient, phoneNumber: string): Promise<RawAnswer> =>
    client.request({ method: 'POST', path: 'v1/family/members/otp/', body: { phone_number: phoneNumber } }),
);

export const familyAddMemberOtpVerify = /* @__PURE__ */ namedRequest(
  'familyAddMemberOtpVerify',
  async (client: RestClient, otpRequestId: string, code: string): Promise<RawAnswer> =>
    client.request({
      method: 'POST',
      path: 'v1/family/members/otp/verify/',
      body: { otp_request_id: otpRequestId, code },
    }),
);

export const familyMemberRemove = /* @__PURE__ */ namedRequest(
  'familyMemberRemove',
  async (client: RestClient, memberId: Id): Promise<RawAnswer> =>
    client.request({ method: 'POST', path: restPath`v1/family/members/${memberId}/remove/` }),
);

export const familySyncToggle = /* @__PURE__ */ namedRequest(
  'familySyncToggle',
  async (client: RestClient, enabled: boolean): Promise<RawAnswer> =>
    client.request({ method: 'PATCH', path: 'v1/family/sync/', body: { meal_sync_enabled: enabled } }),
);

/** Leaves the caller's own family: no id. */
export const familyLeave = /* @__PURE__ */ namedRequest(
  'familyLeave',
  async (client: RestClient): Promise<RawAnswer> =>
    client.request({ method: 'DELETE', path: 'v1/family/membership/' }),
);

/** The caller sends "scope" = "members" and the member ids joined with ",", null when none is chosen. */
export const familyShoppingList = /* @__PURE__ */ namedRequest(
  'familyShoppingList',
  async (
    client: RestClient,
    startDate: string | null,
    endDate: string | null,
    scope: string | null,
    memberIds: string | null,
  ): Promise<RawAnswer> =>
    client.request({
      method: 'GET',
      path: 'v1/family/shopping-list/',
      query: dropNullValues({ start_date: startDate, end_date: endDate, scope, member_ids: memberIds }),
    }),
);

// Support requests.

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
  return client.request({
    method: 'GET',
    path: restPath`v1/support/support-requests/${requestId}/messages/`,
    query: dropNullValues({ page, page_size: pageSize, after_id: afterId }),
  });
}

export async function sendSupportMessage(
  client: RestClient,
  requestId: Id,
  text: string,
): Promise<RawAnswer> {
  return client.request({
    method: 'POST',
    path: restPath`v1/support/support-requests/${requestId}/messages/`,
    body: { text },
  });
}

export async function markSupportMessagesRead(client: RestClient, requestId: Id): Promise<RawAnswer> {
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
  return client.request({ method: 'GET', path: restPath`v1/blog/posts/${postId}/` });
}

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
  return client.request({
    method: 'POST',
    path: restPath`v1/blog/posts/${postId}/comments/`,
    body: dropNullValues({ content, parent }),
  });
}

// The reactions take the post first, while the server's path names the comment first.

export async function likeComment(client: RestClient, postId: Id, commentId: Id): Promise<RawAnswer> {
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
