// Account, user attributes and user health.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { BackendContext } from '../context';
import { isWireDay } from '../dates';
import { parse, text, userOf } from '../http_support';

/**
 * Values for tmbPushReminderFrequency in the settings body; the metadata route answers "never"
 * when nothing is stored.
 */
export const reminderFrequencies = ['never', 'none', 'daily', 'weekly', 'monthly'] as const;
export const subscriptions = ['subscribed', 'opted_in', 'unsubscribed'] as const;
const goals = [
  'manageWellness',
  'understandBody',
  'fitnessJourney',
  'monitorCondition',
  'justCurious',
] as const;
const contents = [
  'bloodHealth',
  'womensHealth',
  'mensHealth',
  'lifestyleAndWellness',
  'recipes',
  'nutrition',
] as const;
const chronicConditions = [
  'autoimmuneDisease',
  'bloodDisorder',
  'cancer',
  'kidneyDisease',
  'diabetes',
  'gastrointestinalDisease',
  'heartDisease',
  'hypertension',
  'other',
  'none',
] as const;
export const medications = [
  'none',
  'aspirin',
  'multivitamin',
  'iron',
  'creatine',
  'prenatal',
  'vitaminD',
  'calcium',
  'omega3',
  'otcPainMeds',
  'prescribedPainMeds',
  'folate',
  'b12injections',
  'ivIronInfusion',
  'bloodTransfusion',
  'hydrationTherapy',
  'weightLoss',
  'insulin',
  'bloodPressureMeds',
  'cholesterolMeds',
  'asthmaAllergyMeds',
  'antiInflammatories',
  'mentalHealthMeds',
  'specialtyMedsForChronic',
  'gutHealthMeds',
] as const;

/**
 * strictObject refuses unknown keys, so a misspelt field is a 400 instead of being dropped
 * silently.
 */
const setupBody = z.strictObject({ termsAndConditionsAccepted: z.boolean() });
const feedbackBody = z.strictObject({
  feedback: text(10_000),
  email: text(320),
  subject: text(500),
  appVersion: text(100),
  platform: text(100),
  systemVersion: text(200),
  device: text(200),
});
/**
 * Every key is optional, so an empty object would pass the shape check; the refine step turns it
 * into a 400.
 */
const settingsBody = z
  .strictObject({
    tmbPushReminderFrequency: z.enum(reminderFrequencies).optional(),
    emailSubscription: z.enum(subscriptions).optional(),
    pushSubscription: z.enum(subscriptions).optional(),
  })
  .refine((b) => Object.keys(b).length > 0, 'give at least one setting');

// A null value removes the stored answer; an absent key leaves it alone.
const attributesBody = z.strictObject({
  firstName: text(200).nullish(),
  lastName: text(200).nullish(),
  birthdate: text(40).nullish(),
  phone: z
    .string()
    .regex(/^\+1\d{1,15}$/, 'expected "+1" followed by digits')
    .nullish(),
  sex: z.enum(['male', 'female', 'none']).nullish(),
  contentInterests: z.array(z.enum(contents)).max(contents.length).nullish(),
  userAppGoals: z.array(z.enum(goals)).max(goals.length).nullish(),
});

/**
 * The predefined list is required once a record is given, while the freeform list may be null or
 * absent. The cap of the first list follows the number of medications, so it grows with that
 * array.
 */
export const medicationRecord = z.strictObject({
  predefinedMedicationsList: z.array(z.enum(medications)).max(medications.length),
  freeformMedicationsList: z.array(text(200)).max(100).nullish(),
});
/**
 * nullish lets a null through to mergeAnswers, which takes it as an order to remove that answer.
 * With optional alone, a client could not clear a field.
 */
const personalHealth = z.strictObject({
  diagnosedWithAnemia: z.boolean().nullish(),
  chronicConditions: z.array(z.enum(chronicConditions)).max(chronicConditions.length).nullish(),
  hasHealthProfessional: z.boolean().nullish(),
  isTakingMedications: z.boolean().nullish(),
  activityLevel: z.enum(['sedentary', 'lightActive', 'active', 'veryActive']).nullish(),
  medications: medicationRecord.nullish(),
});
const womensHealth = z.strictObject({
  menstrualStatus: z.enum(['menstruates', 'isPregnant', 'doesNotMenstruate']).nullish(),
  menopauseStatus: z.enum(['hasMenopause', 'notSure', 'noMenopause']).nullish(),
  hasMenstrualBleeding: z.boolean().nullish(),
  isFirstPregnancy: z.boolean().nullish(),
  hadAnemiaPregnancy: z.boolean().nullish(),
  dueDate: z.string().refine(isWireDay, 'expected a day as yyyy-MM-dd').nullish(),
});
/**
 * Either part may come alone, and the refine step refuses a body with neither. An empty part such
 * as {"personalHealth": {}} passes and merges no changes.
 */
const healthBody = z
  .strictObject({ personalHealth: personalHealth.optional(), womensHealth: womensHealth.optional() })
  .refine(
    (b) => b.personalHealth !== undefined || b.womensHealth !== undefined,
    'give personalHealth or womensHealth',
  );

/** Merges given keys into a stored JSON object: null removes a key, an absent key stays. */
export function mergeAnswers(stored: string | null, patch: Record<string, unknown>): Record<string, unknown> {
  // A null column means nothing was answered yet, so the merge starts from an empty object.
  const out: Record<string, unknown> = stored ? (JSON.parse(stored) as Record<string, unknown>) : {};
  // The merge is shallow: stored {"a":1,"b":2} with patch {"a":null,"b":3} gives {"b":3}. A nested
  // value such as the medications record is replaced whole, so a client must send all of it.
  for (const [k, v] of Object.entries(patch)) {
    // An undefined value counts as an absent key. Copying it would lose the stored answer, since
    // JSON.stringify leaves out keys whose value is undefined.
    if (v === undefined) continue;
    if (v === null) delete out[k];
    else out[k] = v;
  }
  return out;
}

/**
 * Every handler takes the user id from userOf and not from the body or path, so a request reaches
 * its own user's data alone. Handlers with a body parse it before they touch the store, so a
 * refused body changes nothing.
 */
export function registerAccountRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { store } = ctx;

  app.get('/v2/account/metadata', async (request) => {
    const u = store.user(userOf(request).sub);
    // The stored flag is a number and becomes a boolean here. Settings that are still null are
    // answered with "never" and "unsubscribed", so the client gets a value for each key.
    return {
      termsAndConditionsAccepted: u.terms_accepted === 1,
      tmbPushReminderFrequency: u.reminder_frequency ?? 'never',
      emailSubscription: u.email_subscription ?? 'unsubscribed',
      pushSubscription: u.push_subscription ?? 'unsubscribed',
    };
  });

  app.post('/v2/account/setup', async (request) => {
    const { sub } = userOf(request);
    const body = parse(setupBody, request.body, 'body');
    store.user(sub);
    store.setTerms(sub, body.termsAndConditionsAccepted);
    return { termsAndConditionsAccepted: body.termsAndConditionsAccepted };
  });

  // The data goes first, then the identity: a failure of the pool leaves a token that still works, so
  // the app can ask again (the data step finds nothing left and passes).
  app.delete('/v2/account', async (request) => {
    const { sub } = userOf(request);
    store.deleteUser(sub);
    // deleteIdentity is optional in the context; without it, removing the stored data is the whole
    // job. If it rejects, the error leaves the handler and no success is reported.
    await ctx.deleteIdentity?.(sub);
    return { success: true };
  });

  app.post('/v2/account/feedback', async (request) => {
    const { sub } = userOf(request);
    const body = parse(feedbackBody, request.body, 'body');
    store.user(sub);
    // The parsed body is kept as one JSON text under a fresh random id, so the same feedback sent
    // twice makes two entries.
    store.addFeedback(randomUUID(), sub, JSON.stringify(body));
    return { success: true };
  });

  app.patch('/v2/account/user_prefs', async (request) => {
    const { sub } = userOf(request);
    const body = parse(settingsBody, request.body, 'body');
    store.user(sub);
    // Settings missing from the body are passed on as undefined: a body with only
    // emailSubscription sets email and leaves reminder and push undefined.
    store.setSettings(sub, {
      reminder: body.tmbPushReminderFrequency,
      email: body.emailSubscription,
      push: body.pushSubscription,
    });
    return { success: true };
  });

  app.get('/v2/user_attributes', async (request) => {
    // The text is parsed without a null check, unlike the two health columns, so attributes must
    // hold valid JSON for every user.
    return JSON.parse(store.user(userOf(request).sub).attributes) as Record<string, unknown>;
  });

  app.patch('/v2/user_attributes', async (request) => {
    const { sub } = userOf(request);
    const body = parse(attributesBody, request.body, 'body');
    const u = store.user(sub);
    // The whole object is read, merged and written back. No await stands between the read and the
    // write, so another request in this process cannot slip in and have its change overwritten.
    store.setAttributes(sub, JSON.stringify(mergeAnswers(u.attributes, body)));
    return { success: true };
  });

  app.get('/v2/user_health', async (request) => {
    const u = store.user(userOf(request).sub);
    const out: Record<string, unknown> = {};
    // A part with no stored answers is left out of the reply instead of being sent as null, so a
    // new user gets an empty object.
    if (u.personal_health) out.personalHealth = JSON.parse(u.personal_health);
    if (u.womens_health) out.womensHealth = JSON.parse(u.womens_health);
    return out;
  });

  app.patch('/v2/user_health', async (request) => {
    const { sub } = userOf(request);
    const body = parse(healthBody, request.body, 'body');
    // One body may change both parts, and the transaction keeps the read and both writes together.
    // The row is read once, which suffices because each part is merged from its own column and
    // written by its own setter.
    store.transaction(() => {
      const u = store.user(sub);
      if (body.personalHealth) {
        store.setPersonalHealth(sub, JSON.stringify(mergeAnswers(u.personal_health, body.personalHealth)));
      }
      if (body.womensHealth) {
        store.setWomensHealth(sub, JSON.stringify(mergeAnswers(u.womens_health, body.womensHealth)));
      }
    });
    return { success: true };
  });
}
