import { bullets, definition, heading, note, paragraph, question, table } from './blocks.mjs';

export const volumes09to12 = [
  {
    number: 9,
    icon: 'directions_boat',
    title: 'Shipping and Logistics',
    titleBn: 'শিপিং ও লজিস্টিকস',
    subtitle: 'Incoterms 2020, containers and ports',
    subtitleBn: 'ইনকোটার্মস ২০২০, কনটেইনার ও বন্দর',
    description:
      'Who carries cost and risk under each Incoterms rule, how container freight and its charges work, and the ports that serve Bangladesh.',
    descriptionBn:
      'প্রতিটি ইনকোটার্মস শর্তে খরচ ও ঝুঁকি কে বহন করে, কনটেইনার ভাড়া ও তার চার্জ কীভাবে কাজ করে, এবং বাংলাদেশের বন্দরসমূহ।',
    modules: [
      {
        title: 'Incoterms 2020',
        titleBn: 'ইনকোটার্মস ২০২০',
        summary: 'The eleven rules, grouped by mode, and where risk passes under each.',
        summaryBn: 'পরিবহন মাধ্যম অনুযায়ী ভাগ করা এগারোটি শর্ত এবং প্রতিটিতে ঝুঁকি কোথায় হস্তান্তর হয়।',
        minutes: 9,
        topic: 'incoterms',
        tags: ['incoterms', 'shipping'],
        blocks: [
          heading('Eleven rules in two groups', 'দুই ভাগে এগারোটি শর্ত'),
          paragraph(
            'Incoterms 2020, published by the ICC and in use since 1 January 2020, has seven rules for any mode of transport and four for sea and inland waterway only. A rule says who arranges and pays for carriage, insurance and clearance, and where the risk passes from seller to buyer. It does not say when ownership passes or how the price is paid.',
            'আইসিসি প্রকাশিত এবং ১ জানুয়ারি ২০২০ থেকে প্রচলিত ইনকোটার্মস ২০২০-এ যেকোনো পরিবহন মাধ্যমের জন্য সাতটি এবং শুধু সমুদ্র ও অভ্যন্তরীণ নৌপথের জন্য চারটি শর্ত রয়েছে। একটি শর্ত বলে দেয় পরিবহন, বীমা ও শুল্কায়নের ব্যবস্থা ও খরচ কে বহন করবে এবং ঝুঁকি কোথায় বিক্রেতা থেকে ক্রেতার কাছে যায়। মালিকানা কখন হস্তান্তর হয় বা মূল্য কীভাবে পরিশোধ হয়, তা এটি বলে না।',
          ),
          table(
            [
              'Rule | Mode | Risk passes',
              'EXW Ex Works | Any | Goods at buyer\u2019s disposal at seller\u2019s premises',
              'FCA Free Carrier | Any | Delivery to the buyer\u2019s carrier',
              'CPT Carriage Paid To | Any | Handover to the first carrier',
              'CIP Carriage and Insurance Paid To | Any | Handover to the first carrier',
              'DAP Delivered at Place | Any | Ready for unloading at the named place',
              'DPU Delivered at Place Unloaded | Any | Unloaded at the named place',
              'DDP Delivered Duty Paid | Any | At the named place, import cleared',
              'FAS Free Alongside Ship | Sea | Alongside the vessel at the port of shipment',
              'FOB Free on Board | Sea | On board the vessel',
              'CFR Cost and Freight | Sea | On board the vessel',
              'CIF Cost, Insurance and Freight | Sea | On board the vessel',
            ],
            [
              'শর্ত | মাধ্যম | ঝুঁকি হস্তান্তর',
              'EXW এক্স ওয়ার্কস | যেকোনো | বিক্রেতার স্থাপনায় পণ্য ক্রেতার হাতে দেওয়ার জন্য প্রস্তুত',
              'FCA ফ্রি ক্যারিয়ার | যেকোনো | ক্রেতার পরিবাহকের কাছে হস্তান্তর',
              'CPT ক্যারেজ পেইড টু | যেকোনো | প্রথম পরিবাহকের কাছে হস্তান্তর',
              'CIP ক্যারেজ অ্যান্ড ইনস্যুরেন্স পেইড টু | যেকোনো | প্রথম পরিবাহকের কাছে হস্তান্তর',
              'DAP ডেলিভারড অ্যাট প্লেস | যেকোনো | নির্দিষ্ট স্থানে নামানোর জন্য প্রস্তুত',
              'DPU ডেলিভারড অ্যাট প্লেস আনলোডেড | যেকোনো | নির্দিষ্ট স্থানে নামানোর পর',
              'DDP ডেলিভারড ডিউটি পেইড | যেকোনো | নির্দিষ্ট স্থানে, আমদানি শুল্কায়নসহ',
              'FAS ফ্রি অ্যালংসাইড শিপ | সমুদ্র | জাহাজীকরণ বন্দরে জাহাজের পাশে',
              'FOB ফ্রি অন বোর্ড | সমুদ্র | জাহাজে তোলার পর',
              'CFR কস্ট অ্যান্ড ফ্রেইট | সমুদ্র | জাহাজে তোলার পর',
              'CIF কস্ট, ইনস্যুরেন্স অ্যান্ড ফ্রেইট | সমুদ্র | জাহাজে তোলার পর',
            ],
          ),
          bullets(
            [
              'DPU replaced DAT of Incoterms 2010',
              'CIP now requires all-risks cover (Institute Cargo Clauses A); CIF still requires only clauses C',
              'FCA lets the parties agree that the buyer\u2019s carrier issues an on-board bill of lading to the seller',
            ],
            [
              'ইনকোটার্মস ২০১০-এর ডিএটি-এর জায়গায় এসেছে ডিপিইউ',
              'সিআইপি-তে এখন সর্বঝুঁকি বীমা (ইনস্টিটিউট কার্গো ক্লজেস এ) প্রয়োজন; সিআইএফ-এ এখনো শুধু ক্লজেস সি যথেষ্ট',
              'এফসিএ-তে পক্ষগুলো সম্মত হতে পারে যে ক্রেতার পরিবাহক বিক্রেতাকে অন-বোর্ড বিল অব লেডিং দেবে',
            ],
          ),
          note(
            'For containers, FCA, CPT and CIP fit better than FOB, CFR and CIF: the seller loses control of a container at the terminal, long before it is on board.',
            'কনটেইনারের ক্ষেত্রে এফওবি, সিএফআর ও সিআইএফ-এর চেয়ে এফসিএ, সিপিটি ও সিআইপি বেশি উপযোগী: জাহাজে ওঠার অনেক আগেই টার্মিনালে কনটেইনারের ওপর বিক্রেতার নিয়ন্ত্রণ শেষ হয়ে যায়।',
          ),
        ],
        questions: [
          question(
            'How many Incoterms 2020 rules are for sea and inland waterway transport only?',
            ['Two', 'Four', 'Seven', 'Eleven'],
            1,
            'FAS, FOB, CFR and CIF.',
          ),
          question(
            'Which rule replaced DAT in Incoterms 2020?',
            ['DAP', 'DPU', 'DDP', 'CPT'],
            1,
            'DPU, Delivered at Place Unloaded, replaced DAT.',
          ),
          question(
            'Which insurance cover does CIP require under Incoterms 2020?',
            ['Institute Cargo Clauses (C)', 'Institute Cargo Clauses (A)', 'No insurance', 'War risks only'],
            1,
            'CIP requires the all-risks cover of clauses (A); CIF stays at clauses (C).',
          ),
        ],
      },
      {
        title: 'Containers, Freight, Demurrage and Detention',
        titleBn: 'কনটেইনার, ভাড়া, ডেমারেজ ও ডিটেনশন',
        summary: 'FCL and LCL, the freight and local charges, and how free time is counted.',
        summaryBn: 'এফসিএল ও এলসিএল, ভাড়া ও স্থানীয় চার্জ, এবং ফ্রি টাইম কীভাবে গণনা হয়।',
        minutes: 6,
        topic: 'containers',
        tags: ['shipping', 'container', 'demurrage'],
        blocks: [
          heading('Full and shared containers', 'পূর্ণ ও ভাগাভাগি কনটেইনার'),
          paragraph(
            'A shipment that fills a container travels as FCL (full container load), packed and sealed by the shipper. Smaller lots travel as LCL (less than container load), consolidated by a forwarder with other shippers\u2019 cargo and unpacked at a container freight station.',
            'যে চালানে একটি পুরো কনটেইনার ভরে যায়, তা এফসিএল (ফুল কনটেইনার লোড) হিসেবে যায়, যা শিপার নিজে বোঝাই ও সিল করেন। ছোট চালান এলসিএল (লেস দ্যান কনটেইনার লোড) হিসেবে যায়, যা একজন ফরওয়ার্ডার অন্য শিপারদের পণ্যের সঙ্গে একত্র করেন এবং কনটেইনার ফ্রেইট স্টেশনে খোলা হয়।',
          ),
          definition(
            'TEU',
            'Twenty-foot equivalent unit: the measure of container capacity; a forty-foot container counts as two TEU.',
            'টিইইউ',
            'টোয়েন্টি-ফুট ইকুইভ্যালেন্ট ইউনিট: কনটেইনার ধারণক্ষমতার একক; একটি চল্লিশ ফুট কনটেইনার দুই টিইইউ ধরা হয়।',
          ),
          bullets(
            [
              'Demurrage: a shipping line charge while a container stays in the terminal beyond the free days',
              'Detention: a line charge while the container is kept outside beyond the free days',
              'Port rent: the port authority\u2019s charge for storage after its free period',
            ],
            [
              'ডেমারেজ: ফ্রি দিনের পরও কনটেইনার টার্মিনালে থাকলে শিপিং লাইনের চার্জ',
              'ডিটেনশন: ফ্রি দিনের পরও কনটেইনার বাইরে রাখলে লাইনের চার্জ',
              'বন্দর ভাড়া: ফ্রি সময়ের পর সংরক্ষণের জন্য বন্দর কর্তৃপক্ষের চার্জ',
            ],
          ),
          note(
            'Negotiate extra free days with the line when you book, not when the container is already late.',
            'বুকিংয়ের সময়েই লাইনের সঙ্গে অতিরিক্ত ফ্রি দিনের জন্য দর-কষাকষি করুন, কনটেইনার দেরি হয়ে যাওয়ার পরে নয়।',
          ),
        ],
        questions: [
          question(
            'How many TEU is a forty-foot container?',
            ['One', 'Two', 'Four', 'Half'],
            1,
            'A forty-foot container is two twenty-foot equivalent units.',
          ),
          question(
            'Who packs and seals an FCL container?',
            ['The shipper', 'The port authority', 'Customs', 'The consignee'],
            0,
            'FCL containers are packed and sealed by the shipper.',
          ),
        ],
      },
      {
        title: 'Ports and Inland Container Depots of Bangladesh',
        titleBn: 'বাংলাদেশের বন্দর ও অভ্যন্তরীণ কনটেইনার ডিপো',
        summary: 'The sea ports, the land ports and the inland terminals, and what moves through each.',
        summaryBn: 'সমুদ্রবন্দর, স্থলবন্দর ও অভ্যন্তরীণ টার্মিনাল, এবং কোনটির মধ্য দিয়ে কী চলাচল করে।',
        minutes: 5,
        topic: 'ports',
        tags: ['shipping', 'ports', 'bangladesh'],
        blocks: [
          heading('Where the cargo moves', 'পণ্য কোথা দিয়ে চলাচল করে'),
          table(
            [
              'Gateway | Kind | Notes',
              'Chattogram | Sea port | Handles most of the country\u2019s container trade',
              'Mongla | Sea port | Serves the south-west and transit cargo',
              'Payra | Sea port | The newest sea port, on the Rabnabad channel',
              'Benapole | Land port | The largest land port, on the border with India',
              'Kamalapur ICD | Inland container depot | Rail-linked with Chattogram, in Dhaka',
              'Pangaon ICT | Inland container terminal | River-linked with Chattogram, near Dhaka',
            ],
            [
              'প্রবেশদ্বার | ধরন | মন্তব্য',
              'চট্টগ্রাম | সমুদ্রবন্দর | দেশের কনটেইনার বাণিজ্যের সিংহভাগ সামলায়',
              'মোংলা | সমুদ্রবন্দর | দক্ষিণ-পশ্চিমাঞ্চল ও ট্রানজিট পণ্য',
              'পায়রা | সমুদ্রবন্দর | রাবনাবাদ চ্যানেলে অবস্থিত নবীনতম সমুদ্রবন্দর',
              'বেনাপোল | স্থলবন্দর | ভারত সীমান্তে বৃহত্তম স্থলবন্দর',
              'কমলাপুর আইসিডি | অভ্যন্তরীণ কনটেইনার ডিপো | ঢাকায়, চট্টগ্রামের সঙ্গে রেলপথে যুক্ত',
              'পানগাঁও আইসিটি | অভ্যন্তরীণ কনটেইনার টার্মিনাল | ঢাকার কাছে, চট্টগ্রামের সঙ্গে নৌপথে যুক্ত',
            ],
          ),
          paragraph(
            'An LC must name the port of discharge the goods will really use: a bill of lading to Chattogram does not comply with a credit that asks for discharge at Mongla.',
            'পণ্য বাস্তবে যে খালাস বন্দর ব্যবহার করবে, ঋণপত্রে অবশ্যই সেটিই উল্লেখ করতে হবে: মোংলায় খালাস চাওয়া ঋণপত্রে চট্টগ্রামগামী বিল অব লেডিং শর্ত পূরণ করে না।',
          ),
          note(
            'Off-dock container depots near Chattogram handle empty containers and most export stuffing.',
            'চট্টগ্রামের কাছের অফ-ডক কনটেইনার ডিপোগুলো খালি কনটেইনার ও রপ্তানি পণ্যের বেশির ভাগ বোঝাইয়ের কাজ করে।',
          ),
          bullets(
            ['Sea ports: Chattogram, Mongla, Payra', 'Land port with most trade: Benapole'],
            ['সমুদ্রবন্দর: চট্টগ্রাম, মোংলা, পায়রা', 'সবচেয়ে বেশি বাণিজ্যের স্থলবন্দর: বেনাপোল'],
          ),
        ],
        questions: [
          question(
            'Which port handles most of Bangladesh\u2019s container trade?',
            ['Mongla', 'Payra', 'Chattogram', 'Benapole'],
            2,
            'Chattogram is the main gateway for containers.',
          ),
          question(
            'How is the Kamalapur ICD linked to Chattogram?',
            ['By rail', 'By air', 'By pipeline', 'It is not linked'],
            0,
            'Kamalapur ICD in Dhaka is rail-linked with Chattogram port.',
          ),
        ],
      },
    ],
  },
  {
    number: 10,
    icon: 'gavel',
    title: 'Customs Clearance',
    titleBn: 'কাস্টমস ও শুল্কায়ন',
    subtitle: 'HS codes, the bill of entry and import taxes',
    subtitleBn: 'এইচএস কোড, বিল অব এন্ট্রি ও আমদানি কর',
    description: 'How goods are classified, declared in ASYCUDA World and taxed at import into Bangladesh.',
    descriptionBn: 'বাংলাদেশে আমদানিতে পণ্য কীভাবে শ্রেণিবিন্যাস, অ্যাসাইকুডা ওয়ার্ল্ডে ঘোষণা ও করারোপ করা হয়।',
    modules: [
      {
        title: 'HS Classification and the Customs Tariff',
        titleBn: 'এইচএস শ্রেণিবিন্যাস ও শুল্ক তফসিল',
        summary:
          'The structure of the Harmonized System, the interpretative rules and Bangladesh\u2019s eight-digit codes.',
        summaryBn: 'হারমোনাইজড সিস্টেমের কাঠামো, ব্যাখ্যামূলক নিয়ম এবং বাংলাদেশের আট অঙ্কের কোড।',
        minutes: 7,
        topic: 'hs-code',
        tags: ['customs', 'hs-code', 'tariff'],
        blocks: [
          heading('The Harmonized System', 'হারমোনাইজড সিস্টেম'),
          paragraph(
            'The Harmonized System of the World Customs Organization classifies goods in 21 sections and 97 chapters, down to six-digit subheadings used worldwide. Bangladesh adds two national digits, so its customs tariff works with eight-digit H.S. codes, and every duty rate hangs on that code.',
            'বিশ্ব শুল্ক সংস্থার হারমোনাইজড সিস্টেম পণ্যকে ২১টি সেকশন ও ৯৭টি অধ্যায়ে শ্রেণিবিন্যাস করে, যা বিশ্বজুড়ে ব্যবহৃত ছয় অঙ্কের উপশিরোনাম পর্যন্ত বিস্তৃত। বাংলাদেশ এর সঙ্গে দুটি জাতীয় অঙ্ক যোগ করে, ফলে এর শুল্ক তফসিল আট অঙ্কের এইচএস কোডে চলে, এবং প্রতিটি শুল্কহার সেই কোডের ওপর নির্ভর করে।',
          ),
          table(
            [
              'Digits | Level | Example',
              '2 | Chapter | 52 Cotton',
              '4 | Heading | 52.05 Cotton yarn, not put up for retail sale',
              '6 | Subheading | 5205.12 and the like, by yarn count',
              '8 | National code | Bangladesh tariff line',
            ],
            [
              'অঙ্ক | স্তর | উদাহরণ',
              '২ | অধ্যায় | ৫২ তুলা',
              '৪ | শিরোনাম | ৫২.০৫ খুচরা বিক্রির জন্য প্রস্তুত নয় এমন সুতি সুতা',
              '৬ | উপশিরোনাম | ৫২০৫.১২ ইত্যাদি, সুতার কাউন্ট অনুযায়ী',
              '৮ | জাতীয় কোড | বাংলাদেশের ট্যারিফ লাইন',
            ],
          ),
          definition(
            'General Interpretative Rules',
            'The six rules that decide classification; rule 1 says that the terms of the headings and the section and chapter notes govern.',
            'সাধারণ ব্যাখ্যামূলক নিয়মাবলি',
            'শ্রেণিবিন্যাস নির্ধারণকারী ছয়টি নিয়ম; নিয়ম ১ অনুযায়ী শিরোনামের ভাষা এবং সেকশন ও অধ্যায়ের নোটই প্রাধান্য পায়।',
          ),
          note(
            'Agree the HS code with your C&F agent before the LC is opened: a different code at assessment can change the duty and even the importability of the goods.',
            'ঋণপত্র খোলার আগেই সিঅ্যান্ডএফ এজেন্টের সঙ্গে এইচএস কোড চূড়ান্ত করুন: শুল্কায়নের সময় ভিন্ন কোড শুল্কহার, এমনকি পণ্যের আমদানিযোগ্যতাও বদলে দিতে পারে।',
          ),
        ],
        questions: [
          question(
            'How many digits does the Bangladesh customs tariff use?',
            ['Four', 'Six', 'Eight', 'Ten'],
            2,
            'Bangladesh adds two national digits to the six-digit HS subheading.',
          ),
          question(
            'Which General Interpretative Rule puts the terms of the headings and the notes first?',
            ['Rule 1', 'Rule 3', 'Rule 5', 'Rule 6'],
            0,
            'Rule 1: classification is determined by the terms of the headings and the section and chapter notes.',
          ),
        ],
      },
      {
        title: 'The Bill of Entry in ASYCUDA World',
        titleBn: 'অ্যাসাইকুডা ওয়ার্ল্ডে বিল অব এন্ট্রি',
        summary: 'Lodging, lanes, assessment, payment and release.',
        summaryBn: 'দাখিল, লেন, শুল্কায়ন, পরিশোধ ও খালাস।',
        minutes: 7,
        topic: 'boe',
        tags: ['customs', 'boe', 'asycuda'],
        blocks: [
          heading('From lodgement to release', 'দাখিল থেকে খালাস'),
          paragraph(
            'The C&F agent lodges the bill of entry (BOE) in ASYCUDA World with the invoice, packing list, bill of lading, LC copy and any permits attached. The system checks the entry against the manifest and calculates the duties, and the entry\u2019s risk decides what customs checks before release. The risk rules were revised in 2025: the Customs Risk Management Regulations 2025, which the National Board of Revenue notified in March 2025, route each entry into one of four lanes, red, yellow, blue or green.',
            'সিঅ্যান্ডএফ এজেন্ট চালান, প্যাকিং লিস্ট, বিল অব লেডিং, ঋণপত্রের কপি ও প্রয়োজনীয় অনুমতিপত্র সংযুক্ত করে অ্যাসাইকুডা ওয়ার্ল্ডে বিল অব এন্ট্রি (বিওই) দাখিল করেন। ব্যবস্থাটি এন্ট্রিকে ম্যানিফেস্টের সঙ্গে মিলিয়ে দেখে এবং শুল্ক ও কর হিসাব করে, আর এন্ট্রির ঝুঁকিই ঠিক করে খালাসের আগে কাস্টমস কী যাচাই করবে। ঝুঁকির নিয়ম ২০২৫ সালে সংশোধিত হয়েছে: জাতীয় রাজস্ব বোর্ড ২০২৫ সালের মার্চে যে শুল্ক ঝুঁকি ব্যবস্থাপনা বিধিমালা, ২০২৫ জারি করেছে, তা প্রতিটি এন্ট্রিকে চারটি লেনের একটিতে পাঠায়: লাল, হলুদ, নীল বা সবুজ।',
          ),
          table(
            [
              'Lane | Meaning',
              'Red | Documents checked and the goods physically examined',
              'Yellow | Documents checked before release, without physical examination',
              'Blue | Released without document check or examination, subject to audit afterwards',
              'Green | Released without document check or examination',
            ],
            [
              'লেন | অর্থ',
              'লাল | দলিল যাচাই ও পণ্যের কায়িক পরীক্ষা',
              'হলুদ | কায়িক পরীক্ষা ছাড়া, খালাসের আগে দলিল যাচাই',
              'নীল | দলিল যাচাই বা পরীক্ষা ছাড়াই খালাস, পরে নিরীক্ষার আওতায়',
              'সবুজ | দলিল যাচাই বা পরীক্ষা ছাড়াই খালাস',
            ],
          ),
          bullets(
            [
              'Assessment notice issued with the duties and taxes',
              'Payment made through a bank, online or at the customs house counter',
              'Release order issued; the port delivers against its charges',
            ],
            [
              'শুল্ক ও করসহ শুল্কায়ন নোটিশ ইস্যু',
              'ব্যাংকের মাধ্যমে, অনলাইনে বা কাস্টম হাউসের কাউন্টারে পরিশোধ',
              'খালাস আদেশ ইস্যু; বন্দর তার চার্জ নিয়ে পণ্য হস্তান্তর করে',
            ],
          ),
          definition(
            'IGM',
            'Import General Manifest: the list of all cargo on a vessel, filed by the shipping agent; each BOE refers to its line in the IGM.',
            'আইজিএম',
            'ইমপোর্ট জেনারেল ম্যানিফেস্ট: জাহাজে থাকা সব পণ্যের তালিকা, যা শিপিং এজেন্ট দাখিল করেন; প্রতিটি বিওই আইজিএম-এর নির্দিষ্ট লাইনের উল্লেখ করে।',
          ),
          note(
            'Keep the BOE number: the bank needs it to close the import payment in Bangladesh Bank\u2019s monitoring.',
            'বিওই নম্বরটি সংরক্ষণ করুন: বাংলাদেশ ব্যাংকের তদারকিতে আমদানি পরিশোধ নিষ্পত্তির জন্য ব্যাংকের এটি প্রয়োজন।',
          ),
        ],
        questions: [
          question(
            'What does the red lane mean in ASYCUDA World selectivity?',
            [
              'Release without checks',
              'Document check only',
              'Physical examination of the goods',
              'Refund of duty',
            ],
            2,
            'Under the Customs Risk Management Regulations 2025, red-lane entries have their documents checked and the goods physically examined.',
          ),
          question(
            'Who files the Import General Manifest?',
            ['The importer', 'The shipping agent', 'The issuing bank', 'The insurer'],
            1,
            'The shipping agent files the IGM for the vessel.',
          ),
          question(
            'Why does the bank need the BOE number?',
            [
              'To close the import payment in monitoring',
              'To book the vessel',
              'To calculate the freight',
              'To issue the EXP form',
            ],
            0,
            'Import payments are matched with bills of entry.',
          ),
        ],
      },
      {
        title: 'Duties and Taxes at Import',
        titleBn: 'আমদানি পর্যায়ের শুল্ক ও কর',
        summary: 'Each duty and tax, the base it is charged on, and a worked example.',
        summaryBn: 'প্রতিটি শুল্ক ও কর, কোন ভিত্তিতে তা আরোপ হয়, এবং একটি উদাহরণ।',
        minutes: 8,
        topic: 'import-taxes',
        tags: ['customs', 'duty', 'vat'],
        blocks: [
          heading('What an importer pays', 'আমদানিকারক কী কী পরিশোধ করেন'),
          paragraph(
            'Duties are charged in layers, each on its own base. The example below uses illustrative rates on an assessable value of Tk 100,000; the real rates are those of the tariff line in the current budget.',
            'শুল্ক স্তরে স্তরে আরোপ হয়, প্রতিটি তার নিজস্ব ভিত্তির ওপর। নিচের উদাহরণে ১,০০,০০০ টাকার শুল্কায়নযোগ্য মূল্যের ওপর দৃষ্টান্তমূলক হার ব্যবহার করা হয়েছে; প্রকৃত হার চলতি বাজেটের সংশ্লিষ্ট ট্যারিফ লাইনের হার।',
          ),
          table(
            [
              'Tax | Rate | Base | Amount (Tk)',
              'Customs duty (CD) | 25% | AV 100,000 | 25,000',
              'Regulatory duty (RD) | 3% | AV 100,000 | 3,000',
              'Supplementary duty (SD) | 20% | AV + CD + RD = 128,000 | 25,600',
              'VAT | 15% | AV + CD + RD + SD = 153,600 | 23,040',
              'Advance income tax (AIT) | 5% | AV 100,000 | 5,000',
              'Advance tax (AT) | 5% | 153,600 | 7,680',
              'Total | | | 89,320',
            ],
            [
              'কর | হার | ভিত্তি | অঙ্ক (টাকা)',
              'আমদানি শুল্ক (সিডি) | ২৫% | শুল্কায়নযোগ্য মূল্য ১,০০,০০০ | ২৫,০০০',
              'নিয়ন্ত্রক শুল্ক (আরডি) | ৩% | শুল্কায়নযোগ্য মূল্য ১,০০,০০০ | ৩,০০০',
              'সম্পূরক শুল্ক (এসডি) | ২০% | শুল্কায়নযোগ্য মূল্য + সিডি + আরডি = ১,২৮,০০০ | ২৫,৬০০',
              'মূসক | ১৫% | শুল্কায়নযোগ্য মূল্য + সিডি + আরডি + এসডি = ১,৫৩,৬০০ | ২৩,০৪০',
              'অগ্রিম আয়কর (এআইটি) | ৫% | শুল্কায়নযোগ্য মূল্য ১,০০,০০০ | ৫,০০০',
              'অগ্রিম কর (এটি) | ৫% | ১,৫৩,৬০০ | ৭,৬৮০',
              'মোট | | | ৮৯,৩২০',
            ],
          ),
          definition(
            'Total tax incidence (TTI)',
            'All duties and taxes at import as a percentage of the assessable value; 89.32% in the example above.',
            'মোট করভার (টিটিআই)',
            'আমদানি পর্যায়ের সব শুল্ক ও কর শুল্কায়নযোগ্য মূল্যের শতাংশ হিসেবে; ওপরের উদাহরণে ৮৯.৩২%।',
          ),
          bullets(
            [
              'VAT at import is 15% at the standard rate',
              'Supplementary duty applies only to goods listed for it',
              'Exporters in bond pay none of these on bonded inputs',
            ],
            [
              'আমদানি পর্যায়ে মূসকের আদর্শ হার ১৫%',
              'সম্পূরক শুল্ক শুধু তালিকাভুক্ত পণ্যে প্রযোজ্য',
              'বন্ডের আওতাভুক্ত রপ্তানিকারক বন্ডেড কাঁচামালে এর কোনোটিই দেন না',
            ],
          ),
          note(
            'Quote a landed cost only after checking the tariff line in the current finance act; rates change every budget.',
            'চলতি অর্থ আইনে ট্যারিফ লাইন দেখে তবেই ল্যান্ডেড কস্ট জানান; প্রতি বাজেটে হার বদলায়।',
          ),
        ],
        questions: [
          question(
            'On which base is supplementary duty charged at import?',
            ['AV only', 'AV + CD + RD', 'AV + CD + RD + SD', 'The FOB value'],
            1,
            'SD is charged on the assessable value plus customs and regulatory duty.',
          ),
          question(
            'What is the standard rate of VAT at import in Bangladesh?',
            ['5%', '10%', '15%', '25%'],
            2,
            'The standard VAT rate is 15%.',
          ),
        ],
      },
    ],
  },
  {
    number: 11,
    icon: 'flight_takeoff',
    title: 'Export Documentation',
    titleBn: 'রপ্তানি দলিলপত্র',
    subtitle: 'The export set and preferential origin',
    subtitleBn: 'রপ্তানি দলিল সেট ও অগ্রাধিকারমূলক উৎস',
    description:
      'Preparing the documents an export LC asks for, and proving origin for duty-free access abroad.',
    descriptionBn: 'রপ্তানি ঋণপত্রে চাওয়া দলিল প্রস্তুত করা এবং বিদেশে শুল্কমুক্ত প্রবেশাধিকারের জন্য উৎস প্রমাণ করা।',
    modules: [
      {
        title: 'The Export Document Set',
        titleBn: 'রপ্তানি দলিল সেট',
        summary: 'The documents a garment export LC usually asks for and who issues each.',
        summaryBn: 'পোশাক রপ্তানি ঋণপত্রে সাধারণত চাওয়া দলিল এবং প্রতিটি কে ইস্যু করে।',
        minutes: 6,
        topic: 'export-set',
        tags: ['export', 'documents', 'fcr'],
        blocks: [
          heading('What goes in the set', 'সেটে কী থাকে'),
          table(
            [
              'Document | Issued by',
              'Commercial invoice | Exporter',
              'Packing list | Exporter',
              'Bill of lading or FCR | Carrier or the buyer\u2019s forwarder',
              'Certificate of origin | Chamber, EPB or the exporter under REX',
              'Inspection certificate | The buyer\u2019s nominated inspector',
              'Bill of exchange | Exporter',
            ],
            [
              'দলিল | ইস্যুকারী',
              'বাণিজ্যিক চালান | রপ্তানিকারক',
              'প্যাকিং লিস্ট | রপ্তানিকারক',
              'বিল অব লেডিং বা এফসিআর | পরিবাহক বা ক্রেতার ফরওয়ার্ডার',
              'উৎস সনদ | চেম্বার, ইপিবি বা রেক্সের আওতায় রপ্তানিকারক',
              'ইন্সপেকশন সার্টিফিকেট | ক্রেতার মনোনীত পরিদর্শক',
              'বিনিময় বিল | রপ্তানিকারক',
            ],
          ),
          definition(
            'FCR',
            'Forwarder\u2019s Cargo Receipt: a forwarder\u2019s receipt for goods, common in garment exports when the buyer nominates the forwarder. It is not a document of title.',
            'এফসিআর',
            'ফরওয়ার্ডার্স কার্গো রিসিপ্ট: পণ্যের জন্য ফরওয়ার্ডারের প্রাপ্তিস্বীকার, যা ক্রেতা ফরওয়ার্ডার মনোনীত করলে পোশাক রপ্তানিতে প্রচলিত। এটি মালিকানার দলিল নয়।',
          ),
          paragraph(
            'Because an FCR does not give the bank control of the goods, an exporter shipping under FCR relies more on the buyer\u2019s good faith; banks take this into account before financing.',
            'এফসিআর পণ্যের ওপর ব্যাংককে নিয়ন্ত্রণ দেয় না বলে এফসিআর-এর আওতায় রপ্তানিকারক ক্রেতার সদিচ্ছার ওপর বেশি নির্ভরশীল থাকেন; অর্থায়নের আগে ব্যাংক বিষয়টি বিবেচনা করে।',
          ),
          note(
            'Ask for the inspection certificate early: an inspector\u2019s late visit is the most common cause of a late presentation.',
            'ইন্সপেকশন সার্টিফিকেট আগেভাগে চেয়ে নিন: পরিদর্শকের দেরিতে আসাই বিলম্বিত উপস্থাপনার সবচেয়ে সাধারণ কারণ।',
          ),
        ],
        questions: [
          question(
            'Is a Forwarder\u2019s Cargo Receipt a document of title?',
            ['Yes', 'No', 'Only when to order', 'Only for air cargo'],
            1,
            'An FCR is a receipt only; it gives no control of the goods.',
          ),
          question(
            'Who usually issues an inspection certificate in a garment export set?',
            ['The buyer\u2019s nominated inspector', 'The customs house', 'The advising bank', 'BEPZA'],
            0,
            'The buyer nominates the inspection company.',
          ),
        ],
      },
      {
        title: 'Certificates of Origin and Preferential Access',
        titleBn: 'উৎস সনদ ও অগ্রাধিকারমূলক প্রবেশাধিকার',
        summary: 'Non-preferential certificates, GSP and the EU\u2019s REX system.',
        summaryBn: 'অ-অগ্রাধিকারমূলক সনদ, জিএসপি এবং ইইউ-এর রেক্স পদ্ধতি।',
        minutes: 5,
        topic: 'origin',
        tags: ['export', 'origin', 'gsp', 'rex'],
        blocks: [
          heading('Two kinds of origin', 'দুই ধরনের উৎস'),
          paragraph(
            'A non-preferential certificate of origin simply states where the goods were made and is issued by a chamber of commerce. Preferential origin earns reduced or zero duty in the importing country under schemes such as GSP, and must meet that scheme\u2019s rules of origin.',
            'অ-অগ্রাধিকারমূলক উৎস সনদ শুধু পণ্য কোথায় তৈরি হয়েছে তা জানায় এবং বাণিজ্য চেম্বার তা ইস্যু করে। অগ্রাধিকারমূলক উৎস জিএসপির মতো প্রকল্পের আওতায় আমদানিকারক দেশে হ্রাসকৃত বা শূন্য শুল্কের সুবিধা দেয়, এবং তাকে ওই প্রকল্পের উৎস বিধি পূরণ করতে হয়।',
          ),
          definition(
            'REX',
            'The European Union\u2019s Registered Exporter system: a registered exporter makes its own statement on origin on the invoice instead of obtaining a Form A.',
            'রেক্স',
            'ইউরোপীয় ইউনিয়নের রেজিস্টার্ড এক্সপোর্টার পদ্ধতি: নিবন্ধিত রপ্তানিকারক ফরম এ নেওয়ার বদলে চালানে নিজেই উৎস বিবৃতি দেন।',
          ),
          bullets(
            [
              'Check the rule of origin for the product and the market',
              'Keep the production and input records that prove origin',
              'Use the exact statement wording the scheme prescribes',
            ],
            [
              'পণ্য ও বাজারের জন্য উৎস বিধি যাচাই করুন',
              'উৎস প্রমাণকারী উৎপাদন ও কাঁচামালের নথি সংরক্ষণ করুন',
              'প্রকল্পের নির্ধারিত বিবৃতির ভাষা হুবহু ব্যবহার করুন',
            ],
          ),
          note(
            'A wrong origin statement can cost the buyer the duty saved, with interest, years later; keep the evidence.',
            'ভুল উৎস বিবৃতির কারণে বছরখানেক পরেও ক্রেতাকে বাঁচানো শুল্ক সুদসহ ফেরত দিতে হতে পারে; প্রমাণ সংরক্ষণ করুন।',
          ),
        ],
        questions: [
          question(
            'What does a registered exporter under REX make instead of obtaining Form A?',
            ['A statement on origin on the invoice', 'A bill of entry', 'An EXP form', 'A packing list'],
            0,
            'REX replaces certificates with the exporter\u2019s own statement on origin.',
          ),
          question(
            'Who usually issues a non-preferential certificate of origin?',
            ['A chamber of commerce', 'The shipping line', 'Bangladesh Bank', 'The buyer'],
            0,
            'Chambers of commerce issue non-preferential certificates.',
          ),
        ],
      },
    ],
  },
  {
    number: 12,
    icon: 'paid',
    title: 'Commercial Banking for Trade',
    titleBn: 'বাণিজ্যের জন্য বাণিজ্যিক ব্যাংকিং',
    subtitle: 'Trade finance, negotiation and collection',
    subtitleBn: 'বাণিজ্য অর্থায়ন, নেগোসিয়েশন ও কালেকশন',
    description:
      'The loans that finance imports and exports, and how banks buy, discount and collect trade bills.',
    descriptionBn: 'আমদানি ও রপ্তানিতে অর্থায়নকারী ঋণ, এবং ব্যাংক কীভাবে বাণিজ্য বিল ক্রয়, বাট্টা ও সংগ্রহ করে।',
    modules: [
      {
        title: 'Trade Finance Products',
        titleBn: 'বাণিজ্য অর্থায়নের পণ্যসমূহ',
        summary: 'PAD, LIM, LTR, packing credit and the Export Development Fund.',
        summaryBn: 'পিএডি, এলআইএম, এলটিআর, প্যাকিং ক্রেডিট ও রপ্তানি উন্নয়ন তহবিল।',
        minutes: 7,
        topic: 'trade-finance',
        tags: ['banking', 'finance', 'edf'],
        blocks: [
          heading('Financing an import', 'আমদানিতে অর্থায়ন'),
          table(
            [
              'Facility | What it is',
              'PAD | Payment against documents: the loan created when the bank pays an import bill before the importer does',
              'LIM | Loan against imported merchandise: the goods stay under the bank\u2019s control as security',
              'LTR | Loan against trust receipt: the goods are released to the importer, who holds them in trust for the bank',
            ],
            [
              'সুবিধা | কী',
              'পিএডি | পেমেন্ট অ্যাগেইনস্ট ডকুমেন্টস: আমদানিকারকের আগে ব্যাংক আমদানি বিল পরিশোধ করলে সৃষ্ট ঋণ',
              'এলআইএম | লোন অ্যাগেইনস্ট ইমপোর্টেড মার্চেন্ডাইজ: জামানত হিসেবে পণ্য ব্যাংকের নিয়ন্ত্রণে থাকে',
              'এলটিআর | লোন অ্যাগেইনস্ট ট্রাস্ট রিসিপ্ট: পণ্য আমদানিকারককে ছেড়ে দেওয়া হয়, যিনি তা ব্যাংকের পক্ষে আমানত হিসেবে রাখেন',
            ],
          ),
          heading('Financing an export', 'রপ্তানিতে অর্থায়ন'),
          bullets(
            [
              'Packing credit: a pre-shipment loan to buy materials and pay wages against an export LC',
              'EDF: the Export Development Fund of Bangladesh Bank, foreign currency loans to import inputs for export',
              'Bill purchase or discounting: post-shipment finance against the export documents',
            ],
            [
              'প্যাকিং ক্রেডিট: রপ্তানি ঋণপত্রের বিপরীতে কাঁচামাল কেনা ও মজুরি দেওয়ার জন্য জাহাজীকরণ-পূর্ব ঋণ',
              'ইডিএফ: বাংলাদেশ ব্যাংকের রপ্তানি উন্নয়ন তহবিল, রপ্তানির কাঁচামাল আমদানিতে বৈদেশিক মুদ্রা ঋণ',
              'বিল ক্রয় বা বাট্টা: রপ্তানি দলিলের বিপরীতে জাহাজীকরণ-পরবর্তী অর্থায়ন',
            ],
          ),
          note(
            'A PAD that is not settled quickly becomes a forced loan and harms the importer\u2019s credit rating.',
            'দ্রুত নিষ্পত্তি না হওয়া পিএডি বাধ্যতামূলক ঋণে পরিণত হয় এবং আমদানিকারকের ঋণমানের ক্ষতি করে।',
          ),
        ],
        questions: [
          question(
            'Under which facility are imported goods released to the importer in trust for the bank?',
            ['LIM', 'LTR', 'PAD', 'EDF'],
            1,
            'A loan against trust receipt releases the goods in trust.',
          ),
          question(
            'Who administers the Export Development Fund?',
            ['Bangladesh Bank', 'BGMEA', 'The Ministry of Commerce', 'The NBR'],
            0,
            'EDF is Bangladesh Bank\u2019s foreign currency refinancing fund.',
          ),
        ],
      },
      {
        title: 'Negotiation, Discounting and Collection',
        titleBn: 'নেগোসিয়েশন, বাট্টা ও কালেকশন',
        summary: 'Buying documents under an LC, and collecting them under URC 522 when there is no LC.',
        summaryBn: 'ঋণপত্রের অধীনে দলিল ক্রয়, এবং ঋণপত্র না থাকলে ইউআরসি ৫২২-এর অধীনে তা সংগ্রহ।',
        minutes: 6,
        topic: 'negotiation',
        tags: ['banking', 'negotiation', 'urc522'],
        blocks: [
          heading('Negotiation', 'নেগোসিয়েশন'),
          paragraph(
            'Under UCP 600, negotiation means the purchase by the nominated bank of drafts or documents under a complying presentation, by advancing or agreeing to advance funds to the beneficiary on or before the banking day on which reimbursement is due to the nominated bank. In Bangladesh this is booked as FDBP (foreign documentary bill purchased) or, for local LCs, IDBP.',
            'ইউসিপি ৬০০ অনুযায়ী নেগোসিয়েশন মানে শর্ত পূরণকারী উপস্থাপনার বিপরীতে মনোনীত ব্যাংক কর্তৃক ড্রাফট বা দলিল ক্রয়, যেখানে মনোনীত ব্যাংকের রিইমবার্সমেন্ট প্রাপ্য হওয়ার ব্যাংকিং দিনে বা তার আগে বেনিফিশিয়ারিকে অর্থ অগ্রিম দেওয়া হয় বা দেওয়ার অঙ্গীকার করা হয়। বাংলাদেশে এটি এফডিবিপি (ফরেন ডকুমেন্টারি বিল পারচেজড) বা স্থানীয় ঋণপত্রের ক্ষেত্রে আইডিবিপি হিসেবে হিসাবভুক্ত হয়।',
          ),
          definition(
            'URC 522',
            'The ICC\u2019s Uniform Rules for Collections: the rules for documentary collections, in which banks handle documents but give no undertaking to pay.',
            'ইউআরসি ৫২২',
            'আইসিসির ইউনিফর্ম রুলস ফর কালেকশনস: ডকুমেন্টারি কালেকশনের নিয়ম, যেখানে ব্যাংক দলিল আদান-প্রদান করে কিন্তু পরিশোধের কোনো অঙ্গীকার দেয় না।',
          ),
          table(
            [
              'Collection | Documents released',
              'D/P | Against payment',
              'D/A | Against acceptance of a draft',
            ],
            ['কালেকশন | দলিল হস্তান্তর', 'ডি/পি | পরিশোধের বিপরীতে', 'ডি/এ | ড্রাফট গ্রহণের বিপরীতে'],
          ),
          note(
            'Under D/A the exporter ships on the buyer\u2019s promise alone; use it only with buyers you know well.',
            'ডি/এ-তে রপ্তানিকারক কেবল ক্রেতার প্রতিশ্রুতির ভিত্তিতে পণ্য পাঠান; শুধু ভালোভাবে পরিচিত ক্রেতার ক্ষেত্রেই এটি ব্যবহার করুন।',
          ),
        ],
        questions: [
          question(
            'Which rules govern documentary collections?',
            ['UCP 600', 'URC 522', 'ISP98', 'Incoterms 2020'],
            1,
            'URC 522, the ICC Uniform Rules for Collections.',
          ),
          question(
            'Under D/A, against what are documents released?',
            ['Payment', 'Acceptance of a draft', 'A bank guarantee', 'The bill of entry'],
            1,
            'Documents against acceptance.',
          ),
        ],
      },
    ],
  },
];
