/*
 * Builds the handbook's content for volumes 13 to 17 as plain nested data: a volume holds modules,
 * and a module holds an ordered list of blocks and, in most cases, quiz questions. The imported
 * helpers run once, while this module is being evaluated, so an importer receives an array whose
 * blocks and questions are already built. Reader-facing text comes in English and Bangla, through
 * paired fields such as title and titleBn or through paired helper arguments, while quiz questions
 * and the two email templates are in English only. Nothing is computed or checked here, so
 * agreement between the two languages rests on the literals themselves.
 */
import { bullets, definition, heading, note, paragraph, question, table } from './blocks.mjs';

/**
 * English and Bangla lists match by position, so add, remove or reorder entries in both; table
 * rows start with the headings and separate cells with " | ". The third question argument is a
 * zero-based index into the options: 1 in the first question selects 'The master LC number', so
 * reordering options means changing it. Costing rows must add up in both languages: 18.00 + 3.20 +
 * 6.00 + 1.10 + 0.60 + 0.40 + 2.70 = 32.00. Only volume 17 sets isActive, to false; its text cites
 * volumes 4 and 10 by number, so renumbering those would leave it pointing wrongly. Topic values
 * are distinct, and questions may be absent.
 */
export const volumes13to17 = [
  {
    number: 13,
    icon: 'warehouse',
    title: 'Commercial MIS and Analytics',
    titleBn: 'বাণিজ্যিক এমআইএস ও বিশ্লেষণ',
    subtitle: 'Registers, reports and the numbers that matter',
    subtitleBn: 'রেজিস্টার, প্রতিবেদন ও গুরুত্বপূর্ণ সংখ্যা',
    description:
      'Keeping the commercial department\u2019s records so that every LC, shipment and payment can be traced and measured.',
    descriptionBn:
      'বাণিজ্যিক বিভাগের নথি এমনভাবে রাখা, যাতে প্রতিটি ঋণপত্র, চালান ও পরিশোধ খুঁজে পাওয়া ও পরিমাপ করা যায়।',
    modules: [
      {
        title: 'The Registers of a Commercial Department',
        titleBn: 'বাণিজ্যিক বিভাগের রেজিস্টারসমূহ',
        summary: 'The four registers that answer most questions from management, banks and auditors.',
        summaryBn: 'যে চারটি রেজিস্টার ব্যবস্থাপনা, ব্যাংক ও নিরীক্ষকের বেশির ভাগ প্রশ্নের উত্তর দেয়।',
        minutes: 6,
        topic: 'mis-registers',
        tags: ['mis', 'registers'],
        blocks: [
          heading('One line per document', 'প্রতিটি দলিলের জন্য একটি লাইন'),
          table(
            [
              'Register | One line per | Key columns',
              'Master LC register | Export LC or contract | Buyer, value, shipment date, expiry, utilised',
              'Back-to-back LC register | Input LC | Master LC, supplier, value, maturity, paid',
              'Export register | Shipment | EXP number, invoice value, B/L date, realised',
              'UD register | Utilisation declaration | Order, inputs allowed, imported, balance',
            ],
            [
              'রেজিস্টার | প্রতি লাইনে | মূল কলাম',
              'মাস্টার এলসি রেজিস্টার | রপ্তানি ঋণপত্র বা চুক্তি | ক্রেতা, মূল্য, জাহাজীকরণের তারিখ, মেয়াদ, ব্যবহৃত',
              'ব্যাক-টু-ব্যাক এলসি রেজিস্টার | কাঁচামালের ঋণপত্র | মাস্টার এলসি, সরবরাহকারী, মূল্য, মেয়াদপূর্তি, পরিশোধিত',
              'রপ্তানি রেজিস্টার | চালান | ইএক্সপি নম্বর, চালান মূল্য, বি/এল তারিখ, প্রাপ্ত',
              'ইউডি রেজিস্টার | ইউটিলাইজেশন ডিক্লারেশন | আদেশ, অনুমোদিত কাঁচামাল, আমদানিকৃত, অবশিষ্ট',
            ],
          ),
          paragraph(
            'Link the registers by reference numbers, not by names: a master LC number in every back-to-back line lets you see at once how much of each export has been committed to inputs.',
            'রেজিস্টারগুলো নাম দিয়ে নয়, রেফারেন্স নম্বর দিয়ে যুক্ত করুন: প্রতিটি ব্যাক-টু-ব্যাক লাইনে মাস্টার এলসির নম্বর থাকলে এক নজরেই দেখা যায় প্রতিটি রপ্তানির কতটা কাঁচামালে অঙ্গীকারবদ্ধ হয়েছে।',
          ),
          bullets(
            [
              'Update the registers the day a document moves',
              'Reconcile them with the bank\u2019s statements every month',
            ],
            [
              'দলিল যেদিন হাতবদল হয় সেদিনই রেজিস্টার হালনাগাদ করুন',
              'প্রতি মাসে ব্যাংকের বিবরণীর সঙ্গে মিলিয়ে নিন',
            ],
          ),
          note(
            'A spreadsheet is fine to start with; what matters is one owner and one version.',
            'শুরুতে স্প্রেডশিটই যথেষ্ট; গুরুত্বপূর্ণ হলো একজন দায়িত্বপ্রাপ্ত ব্যক্তি ও একটিমাত্র সংস্করণ।',
          ),
        ],
        questions: [
          question(
            'What should link a back-to-back LC line to its export?',
            ['The supplier\u2019s name', 'The master LC number', 'The vessel name', 'The HS code'],
            1,
            'The master LC reference shows how much of each export is committed to inputs.',
          ),
          question(
            'How often should the registers be reconciled with bank statements?',
            ['Every month', 'Once a year', 'Only at audit', 'Never'],
            0,
            'Monthly reconciliation catches errors while they are still easy to trace.',
          ),
        ],
      },
      {
        title: 'Reports and Key Indicators',
        titleBn: 'প্রতিবেদন ও মূল সূচক',
        summary: 'Five indicators a commercial manager reviews every month.',
        summaryBn: 'একজন বাণিজ্যিক ব্যবস্থাপক প্রতি মাসে যে পাঁচটি সূচক পর্যালোচনা করেন।',
        minutes: 5,
        topic: 'mis-kpi',
        tags: ['mis', 'kpi'],
        blocks: [
          heading('What to measure', 'কী পরিমাপ করবেন'),
          bullets(
            [
              'Back-to-back ratio: input LCs as a share of the master LC value',
              'Realisation days: from B/L date to proceeds received',
              'Discrepancy rate: presentations refused or waived',
              'Demurrage and port rent paid per container',
              'Overdue EXPs and open import payments',
            ],
            [
              'ব্যাক-টু-ব্যাক অনুপাত: মাস্টার এলসি মূল্যের তুলনায় কাঁচামালের ঋণপত্রের অংশ',
              'প্রাপ্তির দিন: বি/এল তারিখ থেকে রপ্তানি আয় প্রাপ্তি পর্যন্ত',
              'অসংগতির হার: প্রত্যাখ্যাত বা মওকুফকৃত উপস্থাপনা',
              'প্রতি কনটেইনারে পরিশোধিত ডেমারেজ ও বন্দর ভাড়া',
              'মেয়াদোত্তীর্ণ ইএক্সপি ও খোলা আমদানি পরিশোধ',
            ],
          ),
          definition(
            'Realisation days',
            'The number of days between the shipment date and the day the export proceeds are credited; it must stay well inside the 120-day limit.',
            'প্রাপ্তির দিন',
            'জাহাজীকরণের তারিখ থেকে রপ্তানি আয় জমা হওয়ার দিন পর্যন্ত দিনের সংখ্যা; এটি ১২০ দিনের সীমার অনেক ভেতরে থাকা উচিত।',
          ),
          paragraph(
            'Show each indicator against last month and the same month last year; a trend says more than a single number.',
            'প্রতিটি সূচক গত মাস ও গত বছরের একই মাসের সঙ্গে তুলনা করে দেখান; একটি সংখ্যার চেয়ে প্রবণতা বেশি কথা বলে।',
          ),
          note(
            'A rising discrepancy rate usually points to one document or one supplier; find it before it becomes a habit.',
            'অসংগতির হার বাড়তে থাকলে সাধারণত একটি নির্দিষ্ট দলিল বা সরবরাহকারীর দিকে ইঙ্গিত করে; অভ্যাসে পরিণত হওয়ার আগেই তা খুঁজে বের করুন।',
          ),
        ],
        questions: [
          question(
            'What do realisation days measure?',
            [
              'Days from shipment to proceeds received',
              'Days to open an LC',
              'Days in the bonded warehouse',
              'Days of free time',
            ],
            0,
            'From the shipment date to the crediting of the proceeds.',
          ),
          question(
            'Why compare an indicator with the same month last year?',
            ['To see the trend', 'Because the bank asks', 'To reduce the number', 'It is not useful'],
            0,
            'Trends reveal more than a single figure.',
          ),
        ],
      },
    ],
  },
  {
    number: 14,
    icon: 'local_shipping',
    title: 'Business Email for Trade',
    titleBn: 'বাণিজ্যের জন্য ব্যবসায়িক ইমেইল',
    subtitle: 'Clear messages to buyers, suppliers and banks',
    subtitleBn: 'ক্রেতা, সরবরাহকারী ও ব্যাংকের কাছে স্পষ্ট বার্তা',
    description:
      'Writing trade emails that get answered, and templates for the messages a commercial desk sends every week.',
    descriptionBn:
      'এমন বাণিজ্যিক ইমেইল লেখা যার উত্তর আসে, এবং একটি বাণিজ্যিক ডেস্ক প্রতি সপ্তাহে যে বার্তাগুলো পাঠায় তার নমুনা।',
    modules: [
      {
        title: 'Writing to Buyers, Suppliers and Banks',
        titleBn: 'ক্রেতা, সরবরাহকারী ও ব্যাংকের কাছে লেখা',
        summary: 'Subject lines, references and one request per message.',
        summaryBn: 'বিষয়সূচি, রেফারেন্স এবং প্রতি বার্তায় একটি অনুরোধ।',
        minutes: 5,
        topic: 'email-basics',
        tags: ['email', 'communication'],
        blocks: [
          heading('Make it easy to answer', 'উত্তর দেওয়া সহজ করুন'),
          bullets(
            [
              'Put the LC or order number in the subject line',
              'Ask for one thing per message, with a date',
              'Quote the exact clause or field you mean',
              'Attach the document you are talking about',
            ],
            [
              'বিষয়সূচিতে ঋণপত্র বা অর্ডার নম্বর দিন',
              'প্রতি বার্তায় একটি বিষয় চান, তারিখসহ',
              'যে ধারা বা ফিল্ডের কথা বলছেন তা হুবহু উদ্ধৃত করুন',
              'যে দলিল নিয়ে কথা বলছেন তা সংযুক্ত করুন',
            ],
          ),
          paragraph(
            'A bank officer handles dozens of files a day. A message that names the LC number, the field (for example field 44C, latest date of shipment) and the change wanted is acted on the same day; a vague one waits.',
            'একজন ব্যাংক কর্মকর্তা দিনে কয়েক ডজন নথি সামলান। যে বার্তায় ঋণপত্রের নম্বর, ফিল্ড (যেমন ফিল্ড ৪৪সি, সর্বশেষ জাহাজীকরণের তারিখ) এবং কাঙ্ক্ষিত পরিবর্তন উল্লেখ থাকে, সেদিনই তার ব্যবস্থা নেওয়া হয়; অস্পষ্ট বার্তা অপেক্ষায় পড়ে থাকে।',
          ),
          note(
            'Never send bank account details for a payment change by email alone; confirm them by phone with a known contact.',
            'শুধু ইমেইলের ভিত্তিতে পরিশোধের জন্য ব্যাংক হিসাবের পরিবর্তিত তথ্য গ্রহণ করবেন না; পরিচিত ব্যক্তির সঙ্গে ফোনে নিশ্চিত হোন।',
          ),
        ],
        questions: [
          question(
            'What belongs in the subject line of a trade email?',
            ['The LC or order number', 'A greeting', 'The sender\u2019s phone number', 'Nothing'],
            0,
            'The reference lets the reader find the file at once.',
          ),
          question(
            'How should a change of a supplier\u2019s bank account be confirmed?',
            [
              'By phone with a known contact',
              'By replying to the same email',
              'It needs no confirmation',
              'By the buyer',
            ],
            0,
            'Payment fraud often starts with a changed account in an email.',
          ),
        ],
      },
      {
        title: 'Templates: Amendment Requests and Discrepancy Replies',
        titleBn: 'নমুনা: সংশোধনীর অনুরোধ ও অসংগতির জবাব',
        summary: 'Two messages the desk sends every week, ready to adapt.',
        summaryBn: 'ডেস্ক প্রতি সপ্তাহে যে দুটি বার্তা পাঠায়, প্রয়োজনমতো বদলে নেওয়ার জন্য প্রস্তুত।',
        minutes: 4,
        topic: 'email-templates',
        tags: ['email', 'templates'],
        blocks: [
          heading('Asking for an amendment', 'সংশোধনীর অনুরোধ'),
          paragraph(
            'Subject: LC 1234/25 – request to extend field 44C. Please amend the latest date of shipment from 10 May to 25 May and the expiry date from 31 May to 15 June; all other terms remain unchanged.',
          ),
          heading('Answering a discrepancy', 'অসংগতির জবাব'),
          paragraph(
            'Subject: Bill 5678 under LC 1234/25 – waiver. We accept the discrepancy "late shipment" noted in your message of 12 May and authorise payment on the due date.',
          ),
          paragraph(
            'The two templates stay in English: they go to banks and suppliers abroad, and the bank files them as they are.',
            'নমুনা দুটি ইংরেজিতেই রাখা হয়েছে: এগুলো বিদেশের ব্যাংক ও সরবরাহকারীর কাছে যায়, এবং ব্যাংক এগুলো হুবহু নথিভুক্ত করে।',
          ),
          note(
            'Send waivers from the authorised signatory\u2019s address; banks act only on authorised instructions.',
            'অনুমোদিত স্বাক্ষরকারীর ঠিকানা থেকে মওকুফ পাঠান; ব্যাংক শুধু অনুমোদিত নির্দেশনাতেই কাজ করে।',
          ),
        ],
      },
    ],
  },
  {
    number: 15,
    icon: 'gavel',
    title: 'Trade Audit and Compliance',
    titleBn: 'বাণিজ্য নিরীক্ষা ও পরিপালন',
    subtitle: 'Money laundering red flags and internal audit',
    subtitleBn: 'মানি লন্ডারিংয়ের সতর্কসংকেত ও অভ্যন্তরীণ নিরীক্ষা',
    description:
      'Spotting trade-based money laundering and auditing a commercial department before the regulator does.',
    descriptionBn: 'বাণিজ্যভিত্তিক মানি লন্ডারিং শনাক্ত করা এবং নিয়ন্ত্রকের আগেই বাণিজ্যিক বিভাগের নিরীক্ষা করা।',
    modules: [
      {
        title: 'Trade-Based Money Laundering',
        titleBn: 'বাণিজ্যভিত্তিক মানি লন্ডারিং',
        summary: 'How trade is misused to move money, and the red flags banks report.',
        summaryBn: 'অর্থ পাচারে বাণিজ্য কীভাবে অপব্যবহৃত হয়, এবং ব্যাংক কোন সতর্কসংকেত প্রতিবেদন করে।',
        minutes: 7,
        topic: 'tbml',
        tags: ['audit', 'aml', 'bfiu'],
        blocks: [
          heading('Value moved through invoices', 'চালানের মাধ্যমে অর্থ স্থানান্তর'),
          paragraph(
            'Trade-based money laundering disguises the movement of value as trade. Over-invoicing an import sends extra money abroad; under-invoicing an export leaves part of the proceeds abroad. In Bangladesh, the Money Laundering Prevention Act, 2012 makes this an offence, and banks report suspicious transactions to the Bangladesh Financial Intelligence Unit (BFIU).',
            'বাণিজ্যভিত্তিক মানি লন্ডারিং অর্থ স্থানান্তরকে বাণিজ্যের ছদ্মবেশে আড়াল করে। আমদানিতে অতিমূল্যায়ন বিদেশে অতিরিক্ত অর্থ পাঠায়; রপ্তানিতে অবমূল্যায়ন রপ্তানি আয়ের একটি অংশ বিদেশে রেখে দেয়। বাংলাদেশে মানিলন্ডারিং প্রতিরোধ আইন, ২০১২ অনুযায়ী এটি অপরাধ, এবং ব্যাংক সন্দেহজনক লেনদেন বাংলাদেশ ফাইন্যান্সিয়াল ইন্টেলিজেন্স ইউনিটে (বিএফআইইউ) প্রতিবেদন করে।',
          ),
          bullets(
            [
              'Unit prices far from market prices',
              'Goods that do not fit the customer\u2019s business',
              'Payments to or from third parties unrelated to the trade',
              'Repeated amendments of value or beneficiary',
            ],
            [
              'বাজারদর থেকে অনেক দূরের একক মূল্য',
              'গ্রাহকের ব্যবসার সঙ্গে মানানসই নয় এমন পণ্য',
              'বাণিজ্যের সঙ্গে সম্পর্কহীন তৃতীয় পক্ষের কাছে বা কাছ থেকে পরিশোধ',
              'মূল্য বা বেনিফিশিয়ারির বারবার সংশোধন',
            ],
          ),
          definition(
            'STR',
            'Suspicious transaction report: a bank\u2019s report to the BFIU of a transaction it suspects; the customer must not be told.',
            'এসটিআর',
            'সন্দেহজনক লেনদেন প্রতিবেদন: ব্যাংক যে লেনদেনকে সন্দেহ করে তা নিয়ে বিএফআইইউ-তে প্রতিবেদন; গ্রাহককে তা জানানো যাবে না।',
          ),
          note(
            'Compare the invoice price with published prices before opening the LC; it is the cheapest control there is.',
            'ঋণপত্র খোলার আগে চালানের দামকে প্রকাশিত দামের সঙ্গে তুলনা করুন; এটিই সবচেয়ে কম খরচের নিয়ন্ত্রণ।',
          ),
        ],
        questions: [
          question(
            'Which body receives suspicious transaction reports in Bangladesh?',
            ['The BFIU', 'The NBR', 'BGMEA', 'The Chattogram Port Authority'],
            0,
            'The Bangladesh Financial Intelligence Unit receives STRs.',
          ),
          question(
            'Over-invoicing an import is used to…',
            ['Send extra money abroad', 'Reduce freight', 'Speed up customs', 'Avoid insurance'],
            0,
            'The excess over the real price leaves the country as an import payment.',
          ),
        ],
      },
      {
        title: 'Auditing the Commercial Department',
        titleBn: 'বাণিজ্যিক বিভাগের নিরীক্ষা',
        summary: 'What an internal auditor samples and the findings that recur.',
        summaryBn: 'অভ্যন্তরীণ নিরীক্ষক কী নমুনা হিসেবে দেখেন এবং কোন পর্যবেক্ষণগুলো বারবার আসে।',
        minutes: 6,
        topic: 'internal-audit',
        tags: ['audit', 'internal-control'],
        blocks: [
          heading('The audit sample', 'নিরীক্ষার নমুনা'),
          table(
            [
              'Area | Sample | Common finding',
              'Import LCs | Ten files per quarter | Cover note missing or expired',
              'Bills of entry | Every unmatched payment | BOE copy not sent to the bank',
              'Export proceeds | All EXPs past 90 days | Short realisation unexplained',
              'Bond | The year\u2019s UDs | Imports above the UD balance',
            ],
            [
              'ক্ষেত্র | নমুনা | সাধারণ পর্যবেক্ষণ',
              'আমদানি ঋণপত্র | প্রতি প্রান্তিকে দশটি নথি | কভার নোট নেই বা মেয়াদোত্তীর্ণ',
              'বিল অব এন্ট্রি | প্রতিটি মিলহীন পরিশোধ | বিওই-এর কপি ব্যাংকে পাঠানো হয়নি',
              'রপ্তানি আয় | ৯০ দিন পেরোনো সব ইএক্সপি | কম প্রাপ্তির ব্যাখ্যা নেই',
              'বন্ড | বছরের সব ইউডি | ইউডি ব্যালান্সের চেয়ে বেশি আমদানি',
            ],
          ),
          paragraph(
            'Report each finding with its cause, its risk in money and the owner who will fix it by a date; a list of faults without owners is never closed.',
            'প্রতিটি পর্যবেক্ষণ তার কারণ, অর্থমূল্যে ঝুঁকি এবং কে কোন তারিখের মধ্যে তা ঠিক করবেন তা উল্লেখ করে প্রতিবেদন করুন; দায়িত্বপ্রাপ্ত ব্যক্তিহীন ত্রুটির তালিকা কখনো নিষ্পত্তি হয় না।',
          ),
          definition(
            'Segregation of duties',
            'The rule that the person who opens an LC is not the person who approves the payment.',
            'দায়িত্বের পৃথকীকরণ',
            'যে নিয়মে ঋণপত্র খোলেন যিনি, তিনি পরিশোধের অনুমোদন দেন না।',
          ),
          note(
            'Start each audit with last year\u2019s findings: a repeated finding is the strongest signal you can report.',
            'প্রতিটি নিরীক্ষা শুরু করুন গত বছরের পর্যবেক্ষণ দিয়ে: বারবার আসা পর্যবেক্ষণই সবচেয়ে শক্তিশালী সংকেত।',
          ),
        ],
        questions: [
          question(
            'What does segregation of duties require in the commercial department?',
            [
              'The person who opens an LC does not approve its payment',
              'Every officer works alone',
              'Audits happen yearly',
              'Files are kept in two places',
            ],
            0,
            'Separating opening and approval prevents one person controlling a payment end to end.',
          ),
          question(
            'What should every audit finding carry?',
            [
              'A cause, a risk, an owner and a date',
              'Only a photo',
              'The auditor\u2019s name only',
              'A fine',
            ],
            0,
            'Findings without an owner and a date are rarely closed.',
          ),
        ],
      },
    ],
  },
  {
    number: 16,
    icon: 'paid',
    title: 'Executive Commercial Management',
    titleBn: 'নির্বাহী বাণিজ্যিক ব্যবস্থাপনা',
    subtitle: 'Costing, risk and decisions',
    subtitleBn: 'ব্যয় নিরূপণ, ঝুঁকি ও সিদ্ধান্ত',
    description:
      'The commercial manager\u2019s view: pricing an order, managing currency and counterparty risk, and leading the desk.',
    descriptionBn:
      'বাণিজ্যিক ব্যবস্থাপকের দৃষ্টিভঙ্গি: অর্ডারের দাম নির্ধারণ, মুদ্রা ও প্রতিপক্ষের ঝুঁকি ব্যবস্থাপনা এবং ডেস্কের নেতৃত্ব।',
    modules: [
      {
        title: 'Costing an Export Order',
        titleBn: 'রপ্তানি অর্ডারের ব্যয় নিরূপণ',
        summary: 'From fabric consumption to the FOB price, and the costs that are easy to forget.',
        summaryBn: 'কাপড়ের কনজাম্পশন থেকে এফওবি দাম পর্যন্ত, এবং যে খরচগুলো সহজেই বাদ পড়ে যায়।',
        minutes: 7,
        topic: 'costing',
        tags: ['executive', 'costing'],
        blocks: [
          heading('Building the price', 'দাম গঠন'),
          table(
            [
              'Cost element | Per dozen (USD)',
              'Fabric | 18.00',
              'Trims and accessories | 3.20',
              'Cut and make | 6.00',
              'Washing and testing | 1.10',
              'Bank, LC and documentation charges | 0.60',
              'Inland transport to Chattogram | 0.40',
              'Margin | 2.70',
              'FOB price | 32.00',
            ],
            [
              'ব্যয়ের উপাদান | প্রতি ডজন (মার্কিন ডলার)',
              'কাপড় | ১৮.০০',
              'ট্রিমস ও এক্সেসরিজ | ৩.২০',
              'কাটিং ও মেকিং | ৬.০০',
              'ওয়াশিং ও টেস্টিং | ১.১০',
              'ব্যাংক, ঋণপত্র ও দলিল চার্জ | ০.৬০',
              'চট্টগ্রাম পর্যন্ত অভ্যন্তরীণ পরিবহন | ০.৪০',
              'মুনাফা | ২.৭০',
              'এফওবি দাম | ৩২.০০',
            ],
          ),
          paragraph(
            'The figures are an illustration. In a real costing the fabric line comes from the consumption per dozen times the fabric price, and the bank charges include the interest on the back-to-back LC for its whole usance period.',
            'সংখ্যাগুলো দৃষ্টান্তমাত্র। প্রকৃত হিসাবে কাপড়ের খরচ আসে প্রতি ডজনের কনজাম্পশনকে কাপড়ের দাম দিয়ে গুণ করে, এবং ব্যাংক চার্জে ব্যাক-টু-ব্যাক ঋণপত্রের পুরো মেয়াদের সুদ অন্তর্ভুক্ত থাকে।',
          ),
          bullets(
            [
              'Sample and courier costs',
              'Air freight when a shipment runs late',
              'Discrepancy fees and claims',
            ],
            ['নমুনা ও কুরিয়ার খরচ', 'চালান দেরি হলে বিমানভাড়া', 'অসংগতি ফি ও দাবি'],
          ),
          note(
            'Price the risk of air freight into late-season orders; one air shipment can wipe out the margin of the whole order.',
            'মৌসুমের শেষ দিকের অর্ডারে বিমানভাড়ার ঝুঁকি দামের মধ্যে ধরুন; একটি বিমান চালানই পুরো অর্ডারের মুনাফা শেষ করে দিতে পারে।',
          ),
        ],
        questions: [
          question(
            'Where does the fabric line of a garment costing come from?',
            [
              'Consumption per dozen times the fabric price',
              'The buyer\u2019s target price',
              'The freight rate',
              'The HS code',
            ],
            0,
            'Consumption times price gives the fabric cost per dozen.',
          ),
          question(
            'Which cost most often destroys the margin of a late order?',
            ['Air freight', 'The EXP form fee', 'Printing the invoice', 'The trade licence'],
            0,
            'Shipping by air to meet a delivery date is the classic margin killer.',
          ),
        ],
      },
      {
        title: 'Managing Currency and Counterparty Risk',
        titleBn: 'মুদ্রা ও প্রতিপক্ষের ঝুঁকি ব্যবস্থাপনা',
        summary: 'Forward cover, confirmation, credit reports and sanctions screening.',
        summaryBn: 'ফরোয়ার্ড কভার, কনফার্মেশন, ক্রেডিট রিপোর্ট ও নিষেধাজ্ঞা যাচাই।',
        minutes: 6,
        topic: 'risk',
        tags: ['executive', 'fx-risk', 'sanctions'],
        blocks: [
          heading('Risks and their tools', 'ঝুঁকি ও তার হাতিয়ার'),
          table(
            [
              'Risk | Tool',
              'Taka moves before a usance LC matures | Forward contract with the bank',
              'Issuing bank or country may not pay | Confirmation by a first-class bank',
              'New buyer may not pay | Credit report and a secured payment term',
              'Party or vessel under sanctions | Screening before the LC and before shipment',
            ],
            [
              'ঝুঁকি | হাতিয়ার',
              'মেয়াদি ঋণপত্রের মেয়াদপূর্তির আগে টাকার দর বদল | ব্যাংকের সঙ্গে ফরোয়ার্ড চুক্তি',
              'ইস্যুকারী ব্যাংক বা দেশ পরিশোধ না-ও করতে পারে | প্রথম সারির ব্যাংকের কনফার্মেশন',
              'নতুন ক্রেতা পরিশোধ না-ও করতে পারেন | ক্রেডিট রিপোর্ট ও সুরক্ষিত পরিশোধ শর্ত',
              'নিষেধাজ্ঞাভুক্ত পক্ষ বা জাহাজ | ঋণপত্র ও জাহাজীকরণের আগে যাচাই',
            ],
          ),
          definition(
            'Forward contract',
            'An agreement with the bank to buy or sell foreign currency at a fixed rate on a future date, so the cost of a usance import is known today.',
            'ফরোয়ার্ড চুক্তি',
            'ভবিষ্যতের একটি তারিখে নির্দিষ্ট দরে বৈদেশিক মুদ্রা কেনা বা বেচার জন্য ব্যাংকের সঙ্গে চুক্তি, যাতে মেয়াদি আমদানির খরচ আজই জানা যায়।',
          ),
          paragraph(
            'Write the risk policy down: which buyers may trade on open account, which banks need confirmation, and who may approve an exception.',
            'ঝুঁকি নীতি লিখিত রাখুন: কোন ক্রেতা ওপেন অ্যাকাউন্টে লেনদেন করতে পারবেন, কোন ব্যাংকের ক্ষেত্রে কনফার্মেশন লাগবে, এবং ব্যতিক্রমের অনুমোদন কে দিতে পারবেন।',
          ),
          note(
            'Sanctions apply to vessels and ports too; screen the bill of lading, not only the buyer.',
            'নিষেধাজ্ঞা জাহাজ ও বন্দরের ক্ষেত্রেও প্রযোজ্য; শুধু ক্রেতা নয়, বিল অব লেডিংও যাচাই করুন।',
          ),
        ],
        questions: [
          question(
            'Which tool fixes today the taka cost of a usance import payment?',
            ['A forward contract', 'A packing list', 'A red clause', 'A bill of entry'],
            0,
            'A forward contract fixes the exchange rate for the future date.',
          ),
          question(
            'What protects an exporter against the issuing bank\u2019s country risk?',
            [
              'Confirmation by a first-class bank',
              'A longer usance',
              'CIF terms',
              'An inspection certificate',
            ],
            0,
            'A confirming bank adds its own undertaking.',
          ),
        ],
      },
    ],
  },
  {
    number: 17,
    icon: 'gavel',
    isActive: false,
    title: 'Regulatory Updates Archive',
    titleBn: 'নিয়ন্ত্রক হালনাগাদের আর্কাইভ',
    subtitle: 'Superseded circulars kept for reference',
    subtitleBn: 'রেফারেন্সের জন্য রাখা প্রতিস্থাপিত সার্কুলার',
    description: 'An archive of earlier regulatory notes, withdrawn from the library while it is revised.',
    descriptionBn: 'আগের নিয়ন্ত্রক নোটের আর্কাইভ, সংশোধনের সময় লাইব্রেরি থেকে প্রত্যাহার করা।',
    modules: [
      {
        title: 'Archived Foreign Exchange Notes',
        titleBn: 'আর্কাইভকৃত বৈদেশিক মুদ্রা নোট',
        summary: 'Notes on instructions that have since been replaced.',
        summaryBn: 'পরবর্তীতে প্রতিস্থাপিত নির্দেশনা সম্পর্কিত নোট।',
        minutes: 3,
        topic: 'archive-fx',
        tags: ['archive'],
        blocks: [
          heading('Superseded', 'প্রতিস্থাপিত'),
          paragraph(
            'These notes referred to the 2009 edition of the foreign exchange guidelines, since replaced by the 2018 edition and later circulars.',
            'এই নোটগুলো বৈদেশিক মুদ্রা নির্দেশিকার ২০০৯ সংস্করণের ওপর ভিত্তি করে লেখা, যা পরে ২০১৮ সংস্করণ ও পরবর্তী সার্কুলার দ্বারা প্রতিস্থাপিত হয়েছে।',
          ),
          bullets(['Read volume 4 for the current rules'], ['বর্তমান নিয়মের জন্য খণ্ড ৪ পড়ুন']),
          note('Kept for reference only.', 'শুধু রেফারেন্সের জন্য রাখা হয়েছে।'),
        ],
      },
      {
        title: 'Archived Customs Notes',
        titleBn: 'আর্কাইভকৃত কাস্টমস নোট',
        summary: 'Notes written before ASYCUDA World.',
        summaryBn: 'অ্যাসাইকুডা ওয়ার্ল্ড চালুর আগে লেখা নোট।',
        minutes: 3,
        topic: 'archive-customs',
        tags: ['archive'],
        blocks: [
          heading('Superseded', 'প্রতিস্থাপিত'),
          paragraph(
            'These notes described the earlier ASYCUDA++ system, replaced by ASYCUDA World at the customs houses of Bangladesh.',
            'এই নোটগুলোতে আগের অ্যাসাইকুডা++ ব্যবস্থার বর্ণনা ছিল, যা বাংলাদেশের কাস্টম হাউসগুলোতে অ্যাসাইকুডা ওয়ার্ল্ড দ্বারা প্রতিস্থাপিত হয়েছে।',
          ),
          bullets(['Read volume 10 for the current procedure'], ['বর্তমান পদ্ধতির জন্য খণ্ড ১০ পড়ুন']),
          note('Kept for reference only.', 'শুধু রেফারেন্সের জন্য রাখা হয়েছে।'),
        ],
      },
    ],
  },
];
