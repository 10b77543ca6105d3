/*
 * Serves the support endpoints from one data object per stub state, holding tickets, id counters
 * and a log of posted forms. A handler finds its ticket through ticketOf, changes it in place, and
 * builds its reply with ticketJson or messageJson, so a later request sees what an earlier one
 * wrote. The demo account starts with fixture tickets plus generated ones, and other accounts
 * start with none. Exported helpers open tickets and add staff replies on the same data, drawing
 * ids from the same counters as the routes. The multipart parser here is also used by the weight
 * routes.
 */
import { chatWithBigHistory } from '../big-lists.ts';
import { actingUserId } from '../callers.ts';
import support from '../fixtures/support.json' with { type: 'json' };
import { shownText } from '../hostile.ts';
import type { Route, RouteContext } from '../routes.ts';
import type { StubState } from '../state.ts';
import {
  actionReply,
  bodyField,
  dataReply,
  idParam,
  invalid,
  notFound,
  queryInt,
  signedIn,
} from './envelopes.ts';
import { featureStore } from './feature-store.ts';

// Support requests under "v1/support/": the list with its status filter and search, a new
// request, its messages (text or a multipart form with an image and a voice note) with read
// marks, the rating and closing.

interface Message {
  id: number;
  sender: number;
  text: string;
  image: string | null;
  created_at: string;
  /**
   * True for the user's own messages. A ticket counts as answered once it holds a message with
   * this false, and only such messages can be unread.
   */
  is_me: boolean;
  is_seen: boolean;
  /**
   * Whether the user has read the message. The user's own messages are stored as true, so they
   * never add to the unread count.
   */
  read: boolean;
  /**
   * A non-null address is what marks a message as voice; the duration is not consulted for that.
   */
  voice_url: string | null;
  voice_duration: number | null;
}

interface Ticket {
  id: number;
  user: number;
  /** Index into the coaches; none while nobody has answered. */
  coach?: number;
  subject: string;
  expertise: string;
  status: string;
  feedback: { id: number; rating: number; text: string; created_at: string } | null;
  created_at: string;
  updated_at: string;
  /**
   * Oldest first. Code here takes the last element as the newest message, so additions must go at
   * the end and earlier history at the front.
   */
  messages: Message[];
}

/** One part of a posted multipart form, as the server saw it. */
export interface UploadedPart {
  name: string;
  /**
   * Null marks a plain form field, and a string marks a file. The message and weight routes rely
   * on this to tell the two apart.
   */
  fileName: string | null;
  contentType: string | null;
  value: string | null;
  /**
   * Bytes of the content as UTF-8, not characters: a four-letter Persian word such as "سلام"
   * counts 8.
   */
  size: number;
}

interface SupportData {
  tickets: Ticket[];
  /**
   * Next free ids. Both are handed out with a post-increment, so the stored number is the one the
   * next ticket or message will get.
   */
  nextTicketId: number;
  nextMessageId: number;
  /** Every multipart form posted, newest last, for tests. */
  uploads: { ticketId: number; parts: UploadedPart[] }[];
}

/**
 * Tickets refer to a coach by position in this list, so reordering it changes who appears to have
 * answered. Fields the second and third entries don't set come from the fixture coach.
 */
const coaches = [
  support.coach,
  {
    ...support.coach,
    id: 8,
    user: 3002,
    expertise: 'workout',
    avatar: '/media/coaches/8.jpg',
    name: 'نیما وحیدی',
    display_name: 'نیما وحیدی',
    full_name: 'نیما وحیدی',
    first_name: 'نیما',
    last_name: 'وحیدی',
    username: 'nima.v',
  },
  {
    ...support.coach,
    id: 9,
    user: 3003,
    expertise: 'private_coach',
    avatar: '/media/coaches/9.jpg',
    name: 'الهه کریمی',
    display_name: 'الهه کریمی',
    full_name: '',
    first_name: 'الهه',
    last_name: 'کریمی',
    username: 'elahe.k',
  },
];

/** Each request's subject and the staff's written answer to it. */
const topics: readonly (readonly [string, string])[] = [
  [
    'برنامه صبحانه برای روزهای کاری',
    'صبحانه‌ی روزهای کاری رو شب قبل آماده کن: نان و پنیر و گردو یا <b>اوتمیل یخچالی</b> پنج دقیقه‌ای حاضره.',
  ],
  [
    'درد زانو بعد از اسکوات',
    '<p>سلام عزیزم، تا <b>درد زانو</b> خوب نشده اسکات رو کنار بذار و به جاش پل باسن انجام بده. اگر درد بعد از یک هفته ادامه داشت به پزشک سر بزن.</p>',
  ],
  ['میان‌وعده مناسب قبل از تمرین', '<p>سلام عزیزم&nbsp;<b>نیم ساعت قبل از تمرین</b> یک موز بخور.</p>'],
  ['جایگزین مرغ در برنامه ناهار', 'به جای مرغ می‌تونی همون مقدار ماهی یا عدس پخته بخوری.'],
  [
    'کاهش وزن متوقف شده',
    'توقف وزن در هفته‌ی سوم طبیعیه. آب بیشتری بنوش و دو هفته‌ی دیگه با همین برنامه ادامه بده.',
  ],
  ['تمرین در خانه بدون وسیله', 'برنامه‌ی تمرین در خانه رو برات فرستادم؛ فقط یک زیرانداز لازم داری.'],
  ['مصرف قهوه در رژیم', 'روزی دو فنجان قهوه‌ی بدون شکر اشکالی نداره، ولی بعد از ساعت چهار عصر نه.'],
  ['برنامه هفته دوم', 'برنامه‌ی هفته‌ی دوم رو در بخش رژیم ببین.'],
  ['ویتامین D و مکمل‌ها', 'قبل از مکمل ویتامین D آزمایش خون بده و جوابش رو برام بفرست.'],
  ['خواب و ریکاوری', 'شب‌ها دست‌کم هفت ساعت بخواب؛ بدنت بیشتر در خواب ریکاوری می‌کنه.'],
  ['شام سبک برای شب‌های دیروقت', 'برای شب‌های دیروقت یک کاسه ماست با خیار یا یک املت کوچک کافیه.'],
  ['افزایش تعداد گام روزانه', 'هر هفته روزی هزار گام به هدفت اضافه کن تا به ده هزار گام برسی.'],
  ['رژیم در ماه مهمانی‌ها', 'در مهمانی‌ها اول سالاد بخور و برنج رو نصف بشقاب معمولت بکش.'],
  ['تمرین کششی بعد از دویدن', 'بعد از دویدن پنج دقیقه حرکت‌های کششی ران و ساق رو انجام بده.'],
  ['نوشیدن آب کافی', 'یک بطری آب همیشه کنار دستت بذار و با هر وعده یک لیوان آب بنوش.'],
];

/** Who wrote a request's last message: the user, the staff in words, or either of them by voice. */
const lastTexts: readonly { readonly isMe: boolean; readonly voice: boolean; readonly text?: string }[] = [
  { text: 'سلام، ممنون از پاسخ سریع‌تون.', isMe: true, voice: false },
  { isMe: false, voice: false },
  { isMe: false, voice: true },
  { isMe: false, voice: false },
  { isMe: true, voice: true },
];

const statuses = ['open', 'in_progress', 'closed'];

/** 43 more requests over the last weeks: every status, coaches, rated closed ones, unread messages. */
function generatedTickets(): Ticket[] {
  // A fixed moment rather than the clock, so the generated tickets are the same on each run.
  const now = Date.parse('2026-12-31T09:00:00Z');
  return Array.from({ length: 43 }, (_, i) => {
    // Ids run down from 250 to 208 as the tickets get older, which keeps id order and time order
    // in agreement.
    const id = 250 - i;
    // Tickets lie 26 hours apart: i = 0 falls 52 hours before the fixed moment, i = 1 falls 78
    // hours before it.
    const at = new Date(now - (i + 2) * 26 * 3_600_000).toISOString();
    // Status and coach both cycle with a period of three, so they move together: an answered
    // closed ticket has the third coach. Adding a coach or a status breaks that pairing.
    const status = statuses[i % 3];
    const last = lastTexts[i % lastTexts.length];
    const [subject, answer] = topics[i % topics.length];
    // Every seventh ticket (i = 6, 13, 20 and so on) stays unanswered: it keeps only the user's
    // opening message and gets no coach index.
    const answered = i % 7 !== 6;
    // The opening message repeats the subject and is dated an hour before the ticket's update.
    // Message ids go in pairs, 8000 and 8001 for i = 0 up to 8084 and 8085 for i = 42, so they
    // don't collide with each other.
    const messages: Message[] = [
      {
        id: 8000 + i * 2,
        sender: 1001,
        text: subject,
        image: null,
        created_at: new Date(Date.parse(at) - 3_600_000).toISOString(),
        is_me: true,
        is_seen: true,
        read: true,
        voice_url: null,
        voice_duration: null,
      },
    ];
    if (answered) {
      // The second message follows the five-step cycle of lastTexts, where an entry without text
      // falls back to the topic's answer. For i = 2 it is a staff voice note with empty text, a 12
      // second duration and an address built from ticket id 248. A staff message is left unread
      // when i % 4 is 1, as for i = 1 and i = 17.
      messages.push({
        id: 8001 + i * 2,
        sender: last.isMe ? 1001 : 3001,
        text: last.voice ? '' : (last.text ?? answer),
        image: null,
        created_at: at,
        is_me: last.isMe,
        is_seen: true,
        read: last.isMe || i % 4 !== 1,
        voice_url: last.voice ? `/media/support/voice/${id}.m4a` : null,
        voice_duration: last.voice ? 12 : null,
      });
    }
    // Only closed tickets with an even i carry a rating: i = 2 gets feedback id 602 with rating 3,
    // i = 8 gets id 608 with rating 4.
    return {
      id,
      user: 1001,
      coach: answered ? i % coaches.length : undefined,
      subject,
      expertise: coaches[i % coaches.length].expertise,
      status,
      feedback:
        status === 'closed' && i % 2 === 0
          ? { id: 600 + i, rating: (i % 5) + 1, text: 'خیلی کمکم کرد.', created_at: at }
          : null,
      created_at: messages[0].created_at,
      updated_at: at,
      messages,
    };
  });
}

/** The web application's own address in a staff message: the app opens such links inside itself. */
const webAppPlaceholder = '{web}';

/**
 * The given fields are spread last and win over the staff defaults, which is how the history below
 * also builds the user's own messages by passing sender and is_me.
 */
const staffMessage = (id: number, at: string, fields: Partial<Message>): Message => ({
  id,
  sender: 3001,
  text: '',
  image: null,
  created_at: at,
  is_me: false,
  is_seen: true,
  read: true,
  voice_url: null,
  voice_duration: null,
  ...fields,
});

/** Earlier days of the rice ticket: a diet-plan link, a PDF, a picture, a voice note and plain text. */
const riceTicketHistory: Message[] = [
  staffMessage(9095, '2026-12-26T09:00:00+03:30', {
    sender: 1001,
    is_me: true,
    text: 'سلام، لطفاً برنامه‌ی رژیم این ماه رو برام بفرستید.',
  }),
  staffMessage(9096, '2026-12-26T11:30:00+03:30', {
    text: `<p>سلام سارا جان، برنامه‌ات <b>آماده‌ست</b>: <a href="${webAppPlaceholder}/dietDocuments?upload=7">برنامه رژیم دی ماه</a></p><p>راهنمای خرید هم اینجاست: <a href="https://example.com/files/Shopping-Guide.PDF"></a></p>`,
  }),
  staffMessage(9097, '2026-12-26T11:31:00+03:30', { image: '/media/support/images/9097-plate.jpg' }),
  staffMessage(9098, '2026-12-27T08:10:00+03:30', {
    voice_url: '/media/voice-guides/support-9098.wav',
    voice_duration: 3,
  }),
  staffMessage(9099, '2026-12-27T09:00:00+03:30', {
    sender: 1001,
    is_me: true,
    text: 'ممنون! نان و پنیر & گردو برای صبحانه خوبه؟',
  }),
  staffMessage(9100, '2026-12-27T10:00:00+03:30', {
    text: 'بله <i>عالیه</i>. برای نکته‌های بیشتر اینجا رو بخون: <a href="https://example.com/tips">نکته‌های صبحانه</a> <script>alert(1)</script><a href="javascript:alert(2)">اینجا</a>',
  }),
];

/** A reply from the staff, as if the consultant had just written (tests and demos add them). */
export function addStaffReply(state: StubState, ticketId: number, text: string): boolean {
  // The reply is stored with read false, so it raises the unread count, and its fresh time moves
  // the ticket up the list. A ticket without a coach index starts showing the first coach. An
  // unknown id changes nothing and gives false, and the status is not checked, so a closed ticket
  // accepts a reply too.
  const data = supportData(state);
  const ticket = data.tickets.find((t) => t.id === ticketId);
  if (!ticket) return false;
  const now = new Date().toISOString();
  ticket.messages.push(staffMessage(data.nextMessageId++, now, { text, is_seen: false, read: false }));
  ticket.updated_at = now;
  return true;
}

/**
 * Callers change the returned object directly and fetch it again later, so a state has to get the
 * same object back each time. The counters start above the ids used by the seeds built here:
 * ticket 301 and messages up to 9100.
 */
function supportData(state: StubState): SupportData {
  return featureStore(state, 'support', ({ isDemo }) => ({
    tickets: isDemo ? demoTickets() : [],
    nextTicketId: 302,
    nextMessageId: 9200,
    uploads: [],
  }));
}

/**
 * Fixture tickets and the rice history are cloned because messages are later pushed and marked
 * read in place; without the clones one state's changes would show up in another. The history goes
 * before ticket 301's own messages to keep them oldest first. Generated tickets are built anew on
 * each call and need no clone.
 */
function demoTickets(): Ticket[] {
  return [
    ...(structuredClone(support.tickets) as unknown as Ticket[]).map((t) => ({
      ...t,
      coach: 0,
      messages: t.id === 301 ? [...structuredClone(riceTicketHistory), ...t.messages] : t.messages,
    })),
    ...generatedTickets(),
  ];
}

const expertises = ['diet', 'workout', 'private_coach'];

/**
 * The coach stays null until a staff message exists; a ticket with no coach index then shows coach
 * 0. With no messages the four last-message fields are null, whereas a voice note gives an empty
 * last_message and true for voice.
 */
function ticketJson(ticket: Ticket) {
  const last = ticket.messages.at(-1);
  const answered = ticket.messages.some((m) => !m.is_me);
  return {
    id: ticket.id,
    user: ticket.user,
    coach: answered ? coaches[ticket.coach ?? 0] : null,
    subject: ticket.subject,
    expertise: ticket.expertise,
    status: ticket.status,
    feedback: ticket.feedback,
    created_at: ticket.created_at,
    updated_at: ticket.updated_at,
    unread_messages_count: ticket.messages.filter((m) => !m.is_me && !m.read).length,
    last_message: last?.text ?? null,
    last_message_at: last?.created_at ?? null,
    last_message_is_me: last?.is_me ?? null,
    last_message_is_voice: last ? last.voice_url !== null : null,
  };
}

/**
 * Swaps the placeholder in a copy, so the stored text keeps it and each reply can use the host of
 * its own request. With the default empty origin a link shrinks to a path such as
 * "/dietDocuments?upload=7".
 */
function messageJson(ticket: Ticket, message: Message, webOrigin = '') {
  return {
    ...message,
    text: message.text.replaceAll(webAppPlaceholder, webOrigin),
    support_request: ticket.id,
  };
}

/**
 * Times are parsed to milliseconds because stored ones mix "Z" and "+03:30" and would not compare
 * properly as strings. Since the last message decides, closing a ticket moves it in the list only
 * if it has no messages.
 */
const activityOf = (t: Ticket) => Date.parse(t.messages.at(-1)?.created_at ?? t.updated_at);

/** Opens a ticket for the demo user (also used by other routes that hand the user to support). */
export function openSupportTicket(state: StubState, subject: string, expertise: string): number {
  // Subject and expertise are stored as given; the create route checks them before calling, and
  // other callers must do so themselves.
  const data = supportData(state);
  const now = new Date().toISOString();
  const ticket: Ticket = {
    id: data.nextTicketId++,
    user: actingUserId(),
    subject,
    expertise,
    status: 'open',
    feedback: null,
    created_at: now,
    updated_at: now,
    messages: [],
  };
  data.tickets.unshift(ticket);
  return ticket.id;
}

/** The multipart forms posted for a ticket's messages, oldest first. */
export function supportUploads(state: StubState): SupportData['uploads'] {
  return supportData(state).uploads;
}

/** The parts of a multipart body; file contents are only measured. */
export function multipartParts(contentType: string, body: string): UploadedPart[] | null {
  // The boundary may be quoted or bare. Null means "not a multipart form", which the message route
  // takes as a cue to read JSON and the weight routes refuse. A form whose body lacks the marker
  // gives an empty list instead.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!/^multipart\/form-data/i.test(contentType) || !boundary) return null;
  const marker = `--${boundary[1] ?? boundary[2]}`;
  const parts: UploadedPart[] = [];
  // The text before the first marker is dropped, and a chunk starting with "--" is the closing
  // marker. With boundary X, a body holding one field "text" with "hi" splits into an empty
  // string, the field's chunk and "--", giving one part with value "hi" and size 2.
  for (const chunk of body.split(marker).slice(1)) {
    if (chunk.startsWith('--')) break;
    const split = chunk.indexOf('\r\n\r\n');
    if (split < 0) continue;
    const head = chunk.slice(0, split);
    // Skips the four characters of the blank line and removes just the one line break that belongs
    // to the next marker, so line breaks ending the content itself survive.
    const content = chunk.slice(split + 4).replace(/\r\n$/, '');
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    if (name === undefined) continue;
    const fileName = /filename="([^"]*)"/i.exec(head)?.[1] ?? null;
    const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? null;
    parts.push({
      name,
      fileName,
      contentType: type,
      value: fileName === null ? content : null,
      size: Buffer.byteLength(content),
    });
  }
  return parts;
}

/**
 * Gives undefined for an unknown or unusable id, which the handlers turn into a not-found reply.
 */
function ticketOf(ctx: RouteContext): Ticket | undefined {
  return supportData(ctx.state).tickets.find((t) => t.id === idParam(ctx, 'requestId'));
}

export const supportRoutes: Route[] = [
  {
    // The download link of a file sent through support: uploads 1 to 99 exist, later ones have expired.
    method: 'GET',
    path: '/v1/support/uploads/:id/download/',
    handler: signedIn((ctx) => {
      const id = idParam(ctx, 'id');
      if (id === null || id < 1 || id > 99) {
        return { status: 404, body: { message: 'این فایل دیگر در دسترس نیست.' } };
      }
      // Uses the host the client asked, so the link works from wherever the app reached the
      // server.
      const host = typeof ctx.headers.host === 'string' ? ctx.headers.host : '127.0.0.1';
      return { body: { url: `http://${host}/media/support/upload-${id}.pdf` } };
    }),
  },
  {
    // Newest activity first; "status" filters exactly, "q" looks in the subject and the last message.
    method: 'GET',
    path: '/v1/support/support-requests/',
    handler: signedIn((ctx) => {
      const status = ctx.query.get('status');
      const q = ctx.query.get('q')?.trim() ?? '';
      const size = queryInt(ctx, 'page_size', 40);
      // Pages count from 1: with the default size, page 2 starts at index 40. Slicing comes after
      // filtering and sorting, so pages follow the filtered order.
      const from = (queryInt(ctx, 'page', 1) - 1) * size;
      // The filter yields a new array, so the in-place sort leaves the stored order alone. Equal
      // times put the higher id first, which keeps paging stable.
      const list = supportData(ctx.state)
        .tickets.filter(
          (t) =>
            (!status || t.status === status) &&
            (q === '' || t.subject.includes(q) || (t.messages.at(-1)?.text ?? '').includes(q)),
        )
        .sort((a, b) => activityOf(b) - activityOf(a) || b.id - a.id)
        .map(ticketJson);
      return dataReply(list.slice(from, from + size));
    }),
  },
  {
    method: 'POST',
    path: '/v1/support/support-requests/',
    handler: signedIn((ctx) => {
      const subject = bodyField(ctx, 'subject');
      const expertise = bodyField(ctx, 'expertise');
      if (typeof subject !== 'string' || subject.trim() === '') return invalid('موضوع درخواست را بنویسید.');
      if (typeof expertise !== 'string' || !expertises.includes(expertise))
        return invalid('بخش پشتیبانی معتبر نیست.');
      const id = openSupportTicket(ctx.state, subject.trim(), expertise);
      return dataReply(
        ticketJson(supportData(ctx.state).tickets.find((t) => t.id === id)!),
        'درخواست ثبت شد.',
      );
    }),
  },
  {
    method: 'GET',
    path: '/v1/support/support-requests/:requestId/',
    handler: signedIn((ctx) => {
      const ticket = ticketOf(ctx);
      return ticket ? dataReply(ticketJson(ticket)) : notFound();
    }),
  },
  {
    // Newest first; "after_id" asks only for what came after a known message.
    method: 'GET',
    path: '/v1/support/support-requests/:requestId/messages/',
    handler: signedIn((ctx) => {
      const ticket = ticketOf(ctx);
      if (!ticket) return notFound();
      // A missing "after_id" becomes NaN, which switches the filter off; 9098 on ticket 301 would
      // keep 9099, 9100 and later ones.
      const afterId = Number(ctx.query.get('after_id') ?? Number.NaN);
      const size = queryInt(ctx, 'page_size', 20);
      const from = (queryInt(ctx, 'page', 1) - 1) * size;
      const all = ticket.id === 301 ? chatWithBigHistory(ctx.state, ticket.messages) : ticket.messages;
      // Messages are stored oldest first, so the filtered copy is reversed before paging, making
      // page 1 the newest. Each message is spread into a new object so that the text from
      // shownText does not overwrite the stored one.
      const list = all
        .filter((m) => !Number.isFinite(afterId) || m.id > afterId)
        .slice()
        .reverse()
        .slice(from, from + size)
        .map((m) =>
          messageJson(
            ticket,
            { ...m, text: shownText(ctx.state, m.text) },
            `http://${ctx.headers.host ?? ''}`,
          ),
        );
      return dataReply(list);
    }),
  },
  {
    // A JSON {"text"}, or a multipart form with "text", "image", "voice_file" and "voice_duration".
    method: 'POST',
    path: '/v1/support/support-requests/:requestId/messages/',
    handler: signedIn((ctx) => {
      const ticket = ticketOf(ctx);
      if (!ticket) return notFound();
      // Checked before the body is parsed, so a form sent to a closed ticket is not logged in
      // uploads either.
      if (ticket.status === 'closed') return invalid('این درخواست بسته شده است.');
      const data = supportData(ctx.state);
      const parts = multipartParts(String(ctx.headers['content-type'] ?? ''), ctx.rawBody ?? '');
      let text: unknown;
      let image: string | null = null;
      let voice: string | null = null;
      let voiceDuration: number | null = null;
      if (parts) {
        // Logged before the empty-message check, so a form refused below still appears in uploads.
        data.uploads.push({ ticketId: ticket.id, parts });
        text = parts.find((p) => p.name === 'text')?.value ?? '';
        const imagePart = parts.find((p) => p.name === 'image' && p.fileName !== null);
        const voicePart = parts.find((p) => p.name === 'voice_file' && p.fileName !== null);
        // Reads the counter without advancing it, so the file address carries the id the message
        // receives below: the first image named plate.jpg becomes "9200-plate.jpg". The increment
        // has to stay after both addresses are built.
        if (imagePart) image = `/media/support/images/${data.nextMessageId}-${imagePart.fileName}`;
        if (voicePart) voice = `/media/support/voice/${data.nextMessageId}-${voicePart.fileName}`;
        // A missing field gives NaN and is stored as null.
        const duration = Number(parts.find((p) => p.name === 'voice_duration')?.value);
        voiceDuration = Number.isFinite(duration) ? duration : null;
      } else {
        text = bodyField(ctx, 'text');
      }
      // Blank text is accepted when an image or voice note comes with it, and is then stored as an
      // empty string. Other text keeps its surrounding spaces.
      const hasText = typeof text === 'string' && text.trim() !== '';
      if (!hasText && image === null && voice === null) return invalid('متن پیام خالی است.');
      const now = new Date().toISOString();
      const message: Message = {
        id: data.nextMessageId++,
        sender: actingUserId(),
        text: hasText ? (text as string) : '',
        image,
        created_at: now,
        is_me: true,
        is_seen: false,
        read: true,
        voice_url: voice,
        voice_duration: voiceDuration,
      };
      ticket.messages.push(message);
      ticket.updated_at = now;
      return actionReply('پیام ارسال شد.', messageJson(ticket, message));
    }),
  },
  {
    method: 'POST',
    path: '/v1/support/support-requests/:requestId/messages/mark-as-read/',
    handler: signedIn((ctx) => {
      const ticket = ticketOf(ctx);
      if (!ticket) return notFound();
      for (const m of ticket.messages) if (!m.is_me) m.read = true;
      return actionReply('پیام‌ها خوانده شد.');
    }),
  },
  {
    method: 'POST',
    path: '/v1/support/support-requests/:requestId/feedback/',
    handler: signedIn((ctx) => {
      const ticket = ticketOf(ctx);
      if (!ticket) return notFound();
      // Numeric strings such as "4" pass, while 4.5, 0, 6 or a missing rating are refused.
      const rating = Number(bodyField(ctx, 'rating'));
      if (!Number.isInteger(rating) || rating < 1 || rating > 5)
        return invalid('امتیاز باید بین ۱ تا ۵ باشد.');
      const text = String(bodyField(ctx, 'text') ?? '');
      // Rating again replaces the earlier feedback but keeps its id. A first rating on ticket 301
      // gets id 401. The status is not checked, so an open ticket can be rated too.
      ticket.feedback = {
        id: ticket.feedback?.id ?? ticket.id + 100,
        rating,
        text,
        created_at: new Date().toISOString(),
      };
      return actionReply('از نظر شما ممنونیم.');
    }),
  },
  {
    method: 'POST',
    path: '/v1/support/support-requests/:requestId/close/',
    handler: signedIn((ctx) => {
      const ticket = ticketOf(ctx);
      if (!ticket) return notFound();
      // From here on the message route refuses new user messages. Closing twice succeeds and just
      // renews the update time.
      ticket.status = 'closed';
      ticket.updated_at = new Date().toISOString();
      return actionReply('درخواست بسته شد.');
    }),
  },
];
