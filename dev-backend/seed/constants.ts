// The remote constants the dev backend serves: every required key, with
// values like the real backend's. Addresses point back at this server.

export interface DevConstantsOptions {
  /** Which one-time-code handler the app picks: "backend" or "firebase". */
  otpHandler: 'backend' | 'firebase';
  /** This server's address as the app reaches it, without a trailing "/". */
  baseUrl: string;
  /**
   * Placed directly after "support@" to form the support address, so it must be a bare domain
   * without a scheme, a path or an "@".
   */
  productDomain: string;
}

/**
 * Starts with "/" because it is appended to a base address that has no trailing one. The joined
 * link goes out under the key `smile_emoji_png` although the path names an SVG, and it works only
 * while the server answers at this same path.
 */
export const SMILE_EMOJI_PATH = '/app/assets/smile_emoji.svg';

/** A plain smiling face, drawn here. */
export const SMILE_EMOJI_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
<circle cx="64" cy="64" r="60" fill="#FFCC4D"/>
<ellipse cx="44" cy="50" rx="8" ry="11" fill="#664500"/>
<ellipse cx="84" cy="50" rx="8" ry="11" fill="#664500"/>
<path d="M32 76 Q64 108 96 76" fill="none" stroke="#664500" stroke-width="8" stroke-linecap="round"/>
</svg>`;

/**
 * State names map to their district names, both in alphabetical order. `devConstants` returns this
 * very object under `states_and_districts_map`, not a copy, so changing it through one result
 * would change it for later calls as well.
 */
export const STATES_AND_DISTRICTS: Record<string, string[]> = {
  Delhi: [
    'Central Delhi',
    'East Delhi',
    'New Delhi',
    'North Delhi',
    'North East Delhi',
    'North West Delhi',
    'Shahdara',
    'South Delhi',
    'South East Delhi',
    'South West Delhi',
    'West Delhi',
  ],
  Goa: ['North Goa', 'South Goa'],
  Karnataka: [
    'Bagalkot',
    'Ballari',
    'Belagavi',
    'Bengaluru',
    'Bengaluru Rural',
    'Bidar',
    'Chamarajanagar',
    'Chikkaballapur',
    'Chikkamagaluru',
    'Chitradurga',
    'Dakshina Kannada',
    'Davanagere',
    'Dharwad',
    'Gadag',
    'Hassan',
    'Haveri',
    'Kalaburagi',
    'Kodagu',
    'Kolar',
    'Koppal',
    'Mandya',
    'Mysuru',
    'Raichur',
    'Ramanagara',
    'Shivamogga',
    'Tumakuru',
    'Udupi',
    'Uttara Kannada',
    'Vijayapura',
    'Yadgir',
  ],
  Kerala: [
    'Alappuzha',
    'Ernakulam',
    'Idukki',
    'Kannur',
    'Kasaragod',
    'Kollam',
    'Kottayam',
    'Kozhikode',
    'Malappuram',
    'Palakkad',
    'Pathanamthitta',
    'Thiruvananthapuram',
    'Thrissur',
    'Wayanad',
  ],
  Maharashtra: [
    'Ahmednagar',
    'Akola',
    'Amravati',
    'Aurangabad',
    'Mumbai City',
    'Mumbai Suburban',
    'Nagpur',
    'Nashik',
    'Pune',
    'Thane',
  ],
  'Tamil Nadu': ['Chennai', 'Coimbatore', 'Kanyakumari', 'Madurai', 'Salem', 'Tiruchirappalli', 'Vellore'],
};

/**
 * Builds a new outer object on each call. Only the one-time-code handler, the support address and
 * the links on this server depend on the options; the other values are fixed. The return type
 * accepts any key with any value, so the compiler will not notice a key that is misspelt, dropped
 * or given the wrong type: compare the names with what the app reads when editing.
 */
export function devConstants(options: DevConstantsOptions): Record<string, unknown> {
  // Each link below adds its own "/", so a base address ending in one would give a double slash,
  // as in "//terms".
  const { baseUrl } = options;
  // The "\n" sequences in the messages are real line breaks in the values. Maps with nothing to
  // say, such as `institution_messages`, are sent as empty objects, so their keys are still
  // present.
  return {
    // Light colours only: the home tab draws its texts in the dark text colour on them.
    color_palette: ['#FF6B6B', '#FF9F43', '#FECA57', '#1DD1A1', '#48DBFB', '#54A0FF', '#A29BFE', '#FF9FF3'],
    questions_poll_delay_minutes: 60,
    search_debounce_delay: 500,
    institution_search_debounce_delay: 250,
    questions_reload_duration_minutes: 15,
    default_error_message: 'Something went wrong.\nPull down to refresh!',
    reveals_exhausted_message_premium_user: 'You have exhausted your\nreveals for the week',
    dio_send_timeout: 30000,
    dio_receive_timeout: 30000,
    contacts_invite_consent_msg: 'Allow us to use your contact book to invite your friends',
    grant_access_to_contacts_msg: 'We use your contacts to\nfind friends',
    show_contacts_invite_consent_on_sign_up: true,
    is_reduce_notifications: false,
    is_names_on_polls: false,
    otp_handler: options.otpHandler,
    under_maintenance_message: 'Your admirers will reach you shortly!\nPull down to retry!',
    image_compression_quality: 30,
    amplitude_api_key: 'dev-analytics-key',
    amplitude_instance_name: 'compliments-dev',
    Instagram: 'https://www.instagram.com/compliments.app',
    twitter: 'https://twitter.com/compliments_app',
    delete_account_checkbox_message:
      'I acknowledge that once my account is deleted, my profile, account activity, and drips will be PERMANENTLY erased and won’t be recovered.',
    user_on_app_option_types: ['friend', 'incontact', 'institution'],
    show_profile_popups_for_users_on_app: true,
    show_profile_popups_for_users_not_on_app: true,
    deactivate_account_otp_value: 1,
    delete_account_otp_value: 2,
    delete_account_sheet_message:
      'Your account will be deactivated for the first 24 hours, after which it will be permanently deleted.',
    is_snap_approved: false,
    danger_zone_names: ['Security', 'Privacy'],
    danger_zone_names_probability: 0.5,
    three_random_polls_id: 'three_random_polls',
    load_list_on_app_foreground: ['friends', 'activity', 'home', 'inbox', 'profile'],
    name_in_crush_poll_id: 'name_in_crush_poll',
    is_hide_top_drips: false,
    support_email: `support@${options.productDomain}`,
    app_link: `${baseUrl}/`,
    terms_and_conditions: `${baseUrl}/terms`,
    privacy_policy: `${baseUrl}/privacy`,
    latest_version: '1.0.0',
    forced_update_version_number: '1.0.0',
    about_us: `${baseUrl}/about`,
    faq_link: `${baseUrl}/faq`,
    update_link: 'https://play.google.com/store/apps/details?id=app.compliments',
    states_and_districts_map: STATES_AND_DISTRICTS,
    smile_emoji_png: `${baseUrl}${SMILE_EMOJI_PATH}`,
    institution_messages: {},
    local_keys_to_clear: {},
  };
}
