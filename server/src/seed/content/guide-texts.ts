// The words of each guide's PDF, typeset by server/scripts/make-media-pdf.ts. Plain text (no HTML).

export interface GuideSection {
  /**
   * The one required member, so the compiler accepts a section holding a heading and nothing else;
   * check by eye that a new section has text. Headings are not unique across guides: 'Looking
   * after yourself' stands in both the grief guide and the parental leave guide, and 'For
   * managers' also occurs twice. Anything that needs to point at a section therefore has to use
   * the guide's slug together with the heading or the position. Some bullets also read on from the
   * heading itself, as under 'Common symptoms', so rewording a heading can break the sense of its
   * list.
   */
  heading: string;
  paragraphs?: string[];
  /**
   * Read after the paragraphs of the same section: 'You might notice:' and 'try to fill:' end on a
   * colon and lead straight into the list. The two arrays say nothing about how they interleave,
   * so text that must follow a list needs a section of its own. Two styles are in use. Items that
   * finish a lead-in or heading start in lower case and have no full stop, while items that are
   * advice in themselves are whole sentences with one. Keep one style within a list.
   */
  bullets?: string[];
}

/**
 * One PDF's worth of text. It carries words and order only, with no fonts, sizes or page breaks,
 * so a change of wording is made here and a change of look is made in the typesetting script. The
 * same shape serves full guides and the short playlist notes; what sets the notes apart is their
 * slug, which names a playlist, and closing set to false. Since the PDFs are made from these
 * objects, an edit here reaches a PDF only when the script is run again.
 */
export interface GuideText {
  /**
   * Ties the text to a post, so it has to change together with that post's slug. It is a plain
   * string, and the compiler will not notice a mismatch. In guideTexts each slug is used once, and
   * a new guide should keep to that, because a lookup by slug would otherwise find two texts. For
   * the playlist notes the value is 'morning-reset', which is the slug of an entry in
   * playlistPosts.
   */
  slug: string; // the guide's slug, or the playlist's for its notes
  /**
   * A bare name with its extension and no folder. In guideTexts it is the slug plus '.pdf', as
   * with 'sleeping-well' and 'sleeping-well.pdf', but that is a habit and not a rule: the playlist
   * notes pair the slug 'morning-reset' with 'morning-reset-notes.pdf'. Code should read this
   * member and not build the name from the slug. Two texts with the same name would compete for
   * one PDF, so names must differ across the guides and the notes.
   */
  file: string; // PDF file name
  title: string;
  /**
   * Required, so a text without a second line does not compile. The existing ones are a single
   * short phrase with no full stop, such as 'Calm first steps for money worries'. Like the title
   * it is plain text, so no tags or entities.
   */
  subtitle: string;
  /**
   * Array order is reading order, and some guides depend on it: they open by explaining the
   * subject, then move to advice, and end on managers, wellbeing or when to seek help. The shared
   * support section is not listed here. It is asked for through closing, so adding it by hand as
   * well would print it twice.
   */
  sections: GuideSection[];
  /**
   * Leaving this out means yes, so undefined and true count the same and only an explicit false
   * turns the section off. Code that reads it has to compare with false; a plain truth test would
   * drop the section from all twelve guides, since none of them sets the flag. The default is on
   * the careful side: a new guide gets the support and emergency advice unless someone decides
   * otherwise.
   */
  closing?: boolean; // add the shared "Getting more support" section (default true)
}

/**
 * Kept once so that the advice reads the same in each guide that takes it, and a correction is
 * made in one place. The order is deliberate in its effect: first the limits of the guide, then
 * whom to talk to, and last what to do in an emergency, which leaves the urgent text at the very
 * end. The number 999 also appears in the men's health guide and the one on conversations at home,
 * so a change for another country must cover those too. This constant is a section, while the
 * member of the same name in GuideText is a yes or no flag.
 */
const closing: GuideSection = {
  heading: 'Getting more support',
  paragraphs: [
    'This guide offers general information to help you look after yourself and others. It is not a substitute for advice from a doctor or other qualified professional who knows your situation.',
    'If something in this guide has raised worries for you, please talk to someone you trust, or contact your GP. Many workplaces also offer a confidential employee assistance service and the One-to-One Sessions in the Calmora app.',
    'If you or someone else is in immediate danger, or you feel unable to keep yourself safe, call 999 or go to your nearest accident and emergency department. You deserve help, and reaching out is a sign of strength.',
  ],
};

/**
 * Twelve guides of four to six sections each. To add one, give it a slug and a file name not yet
 * used, write plain text, and leave closing out so that the support section follows. The money
 * guide relies on that section: it sends readers in distress to 'the contacts at the end of this
 * guide', so setting closing to false there would leave the sentence pointing at nothing. Some
 * facts are repeated in several guides, such as advice to see a GP after a couple of weeks of low
 * mood, so search the whole array when changing one.
 */
export const guideTexts: GuideText[] = [
  {
    slug: 'managing-everyday-stress', file: 'managing-everyday-stress.pdf', title: 'Managing Everyday Stress',
    subtitle: 'Noticing stress early and bringing yourself back to calm',
    sections: [
      { heading: 'What stress is', paragraphs: [
        'Stress is the body\u2019s natural response to pressure. When we face a challenge, our bodies release hormones such as adrenaline and cortisol that make the heart beat faster and sharpen our focus. In short bursts this can help us meet a deadline or react quickly.',
        'Problems begin when pressure keeps coming and we do not get the chance to recover. Over weeks and months, ongoing stress can affect sleep, mood, concentration, digestion and relationships. Recognising it early makes it much easier to manage.',
      ] },
      { heading: 'Common signs', paragraphs: ['Everyone experiences stress a little differently. You might notice:'],
        bullets: [
          'feeling tense, irritable or on edge, or finding it hard to switch off',
          'racing thoughts, worrying more than usual or struggling to make decisions',
          'headaches, tight shoulders, an upset stomach or a racing heart',
          'sleeping badly, or wanting to sleep much more than usual',
          'eating, drinking or smoking more, or withdrawing from friends',
        ] },
      { heading: 'Calming your body', paragraphs: [
        'A few slow breaths send a signal to your nervous system that you are safe. Try breathing in gently through your nose for a count of four, then out through your mouth for a count of six. Repeat this five times. A longer out-breath is the key.',
        'Movement helps too. A ten-minute walk, some stretches at your desk or a few minutes outdoors can lower stress hormones and lift your mood. You do not need a gym or special kit; what matters is doing something you enjoy, regularly.',
      ] },
      { heading: 'Calming your mind', paragraphs: [
        'When worries crowd in, write them down. Seeing them on paper often makes them feel smaller and easier to sort. Divide the list into things you can act on and things you cannot control, then choose one small next step for the first group.',
        'Be kind in the way you talk to yourself. Ask what you would say to a friend in the same situation, and try saying it to yourself instead.',
      ] },
      { heading: 'At work', bullets: [
        'Break large tasks into smaller pieces and tick them off as you go.',
        'Take your breaks, and step away from the screen at lunchtime.',
        'Tell your manager early if your workload does not feel manageable. Good managers would rather know.',
        'Set a time to finish for the day, and a small ritual, such as tidying your desk, that marks the end.',
      ] },
      { heading: 'Building a buffer', paragraphs: [
        'Stress is easier to handle when the basics are in place: regular sleep, meals at roughly the same times, time with people who make you feel good and something each week that is just for fun. None of these removes pressure, but together they build a buffer that helps you cope when life gets busy.',
      ] },
    ],
  },
  {
    slug: 'sleeping-well', file: 'sleeping-well.pdf', title: 'Sleeping Well',
    subtitle: 'How sleep works, why it slips, and a gentle plan for better nights',
    sections: [
      { heading: 'Why sleep matters', paragraphs: [
        'Sleep is when the body repairs itself and the brain sorts and stores the day\u2019s memories. Most adults need between seven and nine hours a night, although the right amount varies from person to person. A good guide is whether you feel reasonably refreshed during the day.',
        'Almost everyone has a bad night now and then. Short spells of poor sleep are common during stressful times and usually settle on their own. This guide is about gentle habits that give your body the best chance of sleeping well.',
      ] },
      { heading: 'Keep a steady rhythm', paragraphs: [
        'Your body clock likes routine. Going to bed and, especially, getting up at about the same time every day, including weekends, is one of the most effective things you can do. Morning daylight helps set the clock, so try to get outside early in the day, even for a few minutes.',
      ] },
      { heading: 'Wind down in the evening', bullets: [
        'Give yourself an hour before bed to slow down: dim the lights, read, listen to calm music or a sleep story.',
        'Put phones and laptops away, or at least turn the brightness down and switch off notifications.',
        'Avoid caffeine after early afternoon; it can stay in the body for many hours.',
        'Alcohol may help you drop off but tends to disturb sleep later in the night.',
        'A warm bath or shower an hour or two before bed can help your body cool down afterwards, which signals sleep.',
      ] },
      { heading: 'Make the bedroom restful', paragraphs: [
        'A cool, dark and quiet room is ideal. Blackout blinds, an eye mask or earplugs can help. Keep the bed for sleep and intimacy, so your mind learns to link it with rest rather than work or scrolling.',
      ] },
      { heading: 'If you cannot sleep', paragraphs: [
        'Lying awake and watching the clock makes sleep harder. If you have been awake for what feels like twenty minutes or so, get up, go somewhere calm and do something quiet in low light until you feel sleepy, then return to bed.',
        'If worries keep you awake, try keeping a notebook by the bed. Write the worry down and tell yourself you will deal with it tomorrow. Slow breathing, or relaxing each part of your body in turn from your toes upwards, can also help.',
      ] },
      { heading: 'When to seek help', paragraphs: [
        'Speak to your GP if poor sleep has lasted for more than a few weeks, is affecting your daily life, or if you snore loudly and wake up gasping. Effective help is available, including talking therapies designed for sleep problems.',
      ] },
    ],
  },
  {
    slug: 'money-worries', file: 'money-worries.pdf', title: 'When Money Feels Tight',
    subtitle: 'Calm first steps for money worries',
    sections: [
      { heading: 'You are not alone', paragraphs: [
        'Money worries are one of the most common causes of stress, and they can affect anyone, whatever their income. They can make it hard to sleep, concentrate or enjoy time with others. Feeling anxious or ashamed is understandable, but there is no shame in finding things difficult, and there is a lot of free, impartial help available.',
      ] },
      { heading: 'Take a clear look', paragraphs: [
        'Worry often grows when we avoid looking at the numbers. Choose a calm time, make a drink and gather your bank statements and bills. Write down what comes in each month and what goes out. It may feel uncomfortable at first, but a clear picture is the starting point for every plan.',
      ], bullets: [
        'List your essential costs first: rent or mortgage, energy, council tax, food and travel.',
        'Then list other regular payments, such as subscriptions, phone contracts and debts.',
        'Look back over a month of spending to spot anything you had forgotten.',
      ] },
      { heading: 'Small changes that add up', bullets: [
        'Cancel or pause subscriptions you rarely use.',
        'Plan meals for the week and shop with a list.',
        'Check you are on the best tariff for energy, phone and broadband.',
        'Find out whether you are entitled to any benefits, grants or discounts; many people miss out on support they could receive.',
      ] },
      { heading: 'If you are behind on payments', paragraphs: [
        'Contact the people you owe as early as you can. Many lenders and suppliers have teams who can agree lower payments or a pause if you explain your situation. Deal first with priority debts, such as rent, mortgage, council tax and energy, because the consequences of not paying these are more serious.',
        'Be cautious of anyone offering quick fixes or loans with high interest. Free, confidential debt advice services can look at your whole situation and help you make a plan. You never need to pay for debt advice.',
      ] },
      { heading: 'Looking after your wellbeing', paragraphs: [
        'Money and mental health are closely linked. Talk to someone you trust about how you feel; sharing the worry often makes it lighter. Keep up the things that help you feel well and cost little or nothing: walking, time with friends, sleep and regular meals.',
        'If money worries are making you feel hopeless, please reach out for support straight away, using the contacts at the end of this guide.',
      ] },
    ],
  },
  {
    slug: 'supporting-a-grieving-colleague', file: 'supporting-a-grieving-colleague.pdf', title: 'Supporting a Grieving Colleague',
    subtitle: 'A guide for managers and teammates',
    sections: [
      { heading: 'Grief at work', paragraphs: [
        'Most of us will be bereaved while we are working, and every experience of grief is different. Some people want to return to work quickly for structure and distraction; others need more time. There is no right way to grieve, and grief does not follow a neat timetable.',
        'Colleagues often worry about saying the wrong thing, and so say nothing at all. Yet being acknowledged usually matters far more than finding perfect words.',
      ] },
      { heading: 'In the first days', bullets: [
        'Acknowledge the loss simply and sincerely: \u201cI was so sorry to hear about your mum.\u201d',
        'Ask what they would like the team to know, and who should tell them.',
        'Explain bereavement leave and any support available, and put it in writing so they can read it later.',
        'Offer practical help, such as covering a meeting, rather than a general \u201clet me know if you need anything\u201d.',
      ] },
      { heading: 'Planning a return', paragraphs: [
        'Before the first day back, agree how the return will work. A phased return, lighter duties, flexible hours or working from home for a while can all help. Check how they would like to be greeted, and whether they want to talk about their loss at work or would prefer to keep it private.',
        'Grief affects concentration and memory, so mistakes are more likely for a while. Be patient, and plan work with that in mind.',
      ] },
      { heading: 'In the months that follow', paragraphs: [
        'Support often fades after the first few weeks, just when the reality of the loss is sinking in. Keep checking in. Note anniversaries, birthdays and holidays, which can be especially hard, and make time to ask how they are doing.',
        'Grief can sometimes become overwhelming. If a colleague seems to be struggling to cope, gently encourage them to speak to their GP or a bereavement support service, and remind them of the confidential support your organisation offers.',
      ] },
      { heading: 'Looking after yourself', paragraphs: [
        'Supporting someone who is grieving can stir up your own feelings, especially if you have experienced loss. That is normal. Make sure you have someone to talk to as well.',
      ] },
    ],
  },
  {
    slug: 'menopause-at-work', file: 'menopause-at-work.pdf', title: 'Menopause at Work',
    subtitle: 'Understanding symptoms and the changes that help',
    sections: [
      { heading: 'About the menopause', paragraphs: [
        'The menopause is when periods stop because of lower hormone levels. It usually happens between the ages of 45 and 55, but it can happen earlier, including as a result of medical treatment. The years leading up to it, when symptoms often begin, are called the perimenopause and can last several years.',
        'Menopause affects women, trans men and non-binary people who have periods. Many people carry on working through it with little difficulty; for others, symptoms can have a real impact on daily life and work.',
      ] },
      { heading: 'Common symptoms', bullets: [
        'hot flushes and night sweats, which can disturb sleep',
        'difficulty concentrating, forgetfulness or \u201cbrain fog\u201d',
        'low mood, anxiety or feeling less confident',
        'headaches, joint aches and tiredness',
        'heavier or irregular periods during the perimenopause',
      ] },
      { heading: 'If you are experiencing symptoms', paragraphs: [
        'Talk to your GP. There are effective treatments, including hormone replacement therapy and other options, and lifestyle changes that can help. Keeping a simple diary of your symptoms can make the conversation easier.',
        'Consider talking to your manager or HR about what would help at work. You do not have to share more than you are comfortable with.',
      ] },
      { heading: 'Adjustments that make a difference', bullets: [
        'a desk fan, a seat near a window or easy access to cool drinking water',
        'flexible start times after a disturbed night, or the option to work from home',
        'uniforms in breathable fabrics, and access to toilets and changing facilities',
        'short breaks when needed, and written notes after meetings to help with memory',
      ] },
      { heading: 'For managers', paragraphs: [
        'You do not need to be an expert. Listen, ask what would help and follow up. Keep conversations confidential, and review adjustments regularly because symptoms change over time. Treat menopause as an ordinary part of working life that people can talk about without embarrassment.',
      ] },
    ],
  },
  {
    slug: 'returning-from-parental-leave', file: 'returning-from-parental-leave.pdf', title: 'Returning from Parental Leave',
    subtitle: 'Planning your return and settling into new routines',
    sections: [
      { heading: 'Mixed feelings are normal', paragraphs: [
        'Going back to work after parental leave can bring excitement, relief, guilt, sadness and worry, sometimes all in one morning. There is no right way to feel. Many parents find the first few weeks the hardest, and that it gets easier as new routines settle.',
      ] },
      { heading: 'Before you go back', bullets: [
        'Use your keeping-in-touch days, if you have them, to catch up on changes and reconnect with colleagues.',
        'Talk to your manager about your return date, your hours and any flexible working request.',
        'Plan a few practice runs of the new morning routine and childcare drop-off.',
        'Think about what you might need at work, such as a private space and time to express breast milk.',
      ] },
      { heading: 'The first weeks', paragraphs: [
        'If you can, start part-way through the week so the first stretch is short. Expect to feel tired, and keep evenings simple. Ask for a catch-up with your manager after a week or two to see how things are going.',
        'Be honest with yourself about what is realistic. It is fine to say no to extra commitments for a while.',
      ] },
      { heading: 'When childcare goes wrong', paragraphs: [
        'Illness and last-minute changes happen to every family. Know your options in advance: who could step in, your right to time off for dependants in an emergency and whether you can work flexibly that day. Having a plan makes these days less stressful.',
      ] },
      { heading: 'Looking after yourself', paragraphs: [
        'Parents often put themselves last. Protect some time for rest and the things you enjoy, and share the load at home. If low mood or anxiety lasts for more than a couple of weeks, talk to your GP or health visitor; postnatal depression can affect any parent, sometimes months after the birth, and help works.',
      ] },
    ],
  },
  {
    slug: 'eating-well-on-busy-days', file: 'eating-well-on-busy-days.pdf', title: 'Eating Well on Busy Days',
    subtitle: 'Easy ideas for regular, balanced meals',
    sections: [
      { heading: 'Why regular meals help', paragraphs: [
        'When days are busy, meals are often the first thing to slip. Skipping meals can leave us tired, irritable and more likely to reach for sugary snacks later. Eating at roughly regular times helps keep energy and mood steady through the day.',
      ] },
      { heading: 'A balanced plate', paragraphs: ['You do not need a perfect diet. As a simple guide, try to fill:'],
        bullets: [
          'about half your plate with vegetables, salad or fruit',
          'about a quarter with starchy foods, choosing wholegrain when you can',
          'about a quarter with protein, such as beans, lentils, eggs, fish, meat or tofu',
          'and add a little dairy or a fortified alternative during the day',
        ] },
      { heading: 'Short cuts that still count', bullets: [
        'Frozen and tinned vegetables, fruit and pulses are nutritious, cheap and quick.',
        'Cook once, eat twice: make a double batch and freeze a portion.',
        'Keep easy breakfasts to hand, such as porridge oats, yoghurt and fruit, or wholegrain toast.',
        'Pack a lunch the night before, or build one from leftovers.',
        'Keep a few healthy snacks nearby: fruit, a handful of unsalted nuts, or crackers and cheese.',
      ] },
      { heading: 'Drinks', paragraphs: [
        'Aim for six to eight glasses of fluid a day, more in hot weather or if you are active. Water, milk and sugar-free drinks all count, and tea and coffee count too, although it is best to go easy on caffeine later in the day.',
      ] },
      { heading: 'Eating with care', paragraphs: [
        'Try to eat away from your screen when you can, even for ten minutes. Eating slowly helps you notice when you are full and enjoy your food more.',
        'If you have a medical condition, or are worried about your weight or your relationship with food, talk to your GP, who can refer you for specialist support.',
      ] },
    ],
  },
  {
    slug: 'talking-about-mens-health', file: 'talking-about-mens-health.pdf', title: 'Talking About Men\u2019s Health',
    subtitle: 'Starting the conversation early',
    sections: [
      { heading: 'Why it matters', paragraphs: [
        'Many men wait longer than they should before seeing a doctor or telling anyone they are struggling. Some feel they should cope on their own, or worry about wasting someone\u2019s time. Yet many health problems are easier to treat when they are found early, and talking about how we feel is one of the best protections for mental health.',
      ] },
      { heading: 'Signs worth talking about', bullets: [
        'feeling low, irritable or numb for more than a couple of weeks',
        'losing interest in things you used to enjoy',
        'drinking more, or using other things to cope',
        'changes in sleep, appetite, weight or energy',
        'any lump, change in the toilet, or pain that does not go away',
      ] },
      { heading: 'Starting the conversation', paragraphs: [
        'Side-by-side conversations often feel easier than face-to-face ones: on a walk, in the car or while doing something together. Ask open questions, such as \u201cHow have things really been?\u201d, and give the other person time. If they brush it off, it is fine to ask twice.',
        'Listen more than you talk. You do not need to fix anything; showing you care and are willing to listen is what counts.',
      ] },
      { heading: 'Looking after your own health', bullets: [
        'Book a check-up if you have not had one for a while, and go to any screening you are invited to.',
        'Move every day, even a brisk walk counts.',
        'Keep alcohol within low-risk guidelines, and seek support to stop smoking.',
        'Stay in touch with friends. Connection is good for both body and mind.',
      ] },
      { heading: 'If you are worried about someone', paragraphs: [
        'If a friend or colleague talks about feeling hopeless, or about harming themselves, take it seriously. Ask them directly how they are feeling; asking about suicide does not put the idea in someone\u2019s head. Encourage them to seek help and, if they are in immediate danger, call 999.',
      ] },
    ],
  },
  {
    slug: 'building-an-inclusive-team', file: 'building-an-inclusive-team.pdf', title: 'Building an Inclusive Team',
    subtitle: 'Everyday habits that help everyone belong',
    sections: [
      { heading: 'Why belonging matters', paragraphs: [
        'People do their best work when they feel safe to be themselves, to share ideas and to make mistakes. A sense of belonging supports wellbeing, and teams that include a range of backgrounds and perspectives tend to make better decisions.',
        'Inclusion is built in small, everyday moments: who is invited, who is heard and who is thanked.',
      ] },
      { heading: 'In meetings', bullets: [
        'Share the agenda in advance so everyone can prepare, including people who prefer to think before they speak.',
        'Invite quieter voices in, and notice when someone is interrupted or talked over.',
        'Offer different ways to contribute, such as the chat, a shared document or a follow-up message.',
        'Rotate tasks like note-taking and organising socials so they do not always fall to the same people.',
      ] },
      { heading: 'Everyday habits', bullets: [
        'Learn how to pronounce colleagues\u2019 names and use the pronouns they share.',
        'Plan socials that work for everyone, not only those who drink or can stay late.',
        'Be mindful of religious festivals and caring responsibilities when setting deadlines.',
        'Make sure remote and part-time colleagues get the same information and opportunities.',
      ] },
      { heading: 'When things go wrong', paragraphs: [
        'We all get things wrong sometimes. If someone tells you that something you said or did was hurtful, listen, thank them, apologise sincerely and learn from it, without becoming defensive.',
        'If you see someone being treated unfairly, speak up if it is safe to do so, check in with the person afterwards, and know how to raise concerns through your organisation\u2019s policies.',
      ] },
      { heading: 'For managers', paragraphs: [
        'Ask your team what helps them feel included, and act on what you hear. Be open about how decisions, such as promotions and projects, are made. Make reasonable adjustments readily, and review them regularly.',
      ] },
    ],
  },
  {
    slug: 'balancing-work-and-life', file: 'balancing-work-and-life.pdf', title: 'Balancing Work & Life',
    subtitle: 'Healthy boundaries and time to recover',
    sections: [
      { heading: 'What balance looks like', paragraphs: [
        'Balance does not mean splitting every day evenly between work and home. It means having enough time and energy for the things that matter to you, and being able to recover after busy periods. What feels balanced will change with the seasons of your life.',
      ] },
      { heading: 'Signs the balance has slipped', bullets: [
        'regularly working late, or checking messages as soon as you wake',
        'feeling guilty when you rest, or unable to switch off on days off',
        'missing time with family and friends, or hobbies you used to enjoy',
        'feeling tired, irritable or run down most of the time',
      ] },
      { heading: 'Setting boundaries', bullets: [
        'Agree your working hours and make them visible in your calendar and status.',
        'Turn off work notifications outside those hours, or remove work apps from your personal phone.',
        'If you work from home, create an end-of-day ritual, such as a short walk, that marks the switch.',
        'Practise saying \u201cI can do that by Friday\u201d rather than \u201cyes, straight away\u201d.',
      ] },
      { heading: 'Make time to recover', paragraphs: [
        'Rest is not a reward for finishing everything; it is what lets us keep going. Plan restorative activities into your week the way you would plan a meeting: time outdoors, movement, creativity, time with people you love, or simply doing nothing for a while.',
        'Use your annual leave, and try to take some of it in longer blocks so you have time to properly unwind.',
      ] },
      { heading: 'Talking to your manager', paragraphs: [
        'If your workload is consistently too much, say so early. Come with examples and, if you can, suggestions: which tasks could move, be shared or wait. You may also be able to request flexible working. Most managers would much rather adjust things than see someone burn out.',
      ] },
    ],
  },
  {
    slug: 'preparing-for-a-new-baby', file: 'preparing-for-a-new-baby.pdf', title: 'Preparing for a New Baby',
    subtitle: 'Looking after yourself and planning the first weeks',
    sections: [
      { heading: 'Looking after yourself in pregnancy', paragraphs: [
        'Pregnancy brings big changes to body, mind and daily routine. Go to your antenatal appointments, and ask your midwife about anything that worries you; no question is too small.',
      ], bullets: [
        'Rest when you can, and ask for help with tiring or heavy tasks.',
        'Eat regular, balanced meals and take any supplements your midwife recommends.',
        'Keep gently active if you feel well; walking and swimming suit many people.',
        'Tell your midwife or GP if you feel low or anxious for more than a couple of weeks. Mental health in pregnancy matters just as much as physical health.',
      ] },
      { heading: 'At work', paragraphs: [
        'Once you tell your employer you are pregnant, they should carry out a risk assessment and make any changes needed to keep you and your baby safe. You are entitled to paid time off for antenatal appointments. Partners also have rights to time off for some appointments.',
        'Talk to HR about your leave options and pay, and agree how you would like to keep in touch while you are away.',
      ] },
      { heading: 'Planning the first weeks', bullets: [
        'Think about who could help with meals, shopping and chores, and say yes to offers.',
        'Batch-cook a few meals for the freezer.',
        'Talk with your partner or support network about how you will share night feeds and rest.',
        'Keep expectations low: the first weeks are about feeding, sleeping and getting to know each other.',
      ] },
      { heading: 'Your relationship and your support network', paragraphs: [
        'A new baby changes relationships as well as routines. Make time to talk about how you are both feeling, and be patient with each other while you adjust. Parent groups, online or nearby, can be a welcome source of friendship and reassurance.',
      ] },
    ],
  },
  {
    slug: 'difficult-conversations-at-home', file: 'difficult-conversations-at-home.pdf', title: 'Difficult Conversations at Home',
    subtitle: 'Calmer ways to talk through disagreements',
    sections: [
      { heading: 'Disagreements are normal', paragraphs: [
        'Every couple and family disagree from time to time, about money, chores, children, work or time together. Conflict itself is not a sign that something is wrong. What makes the difference is how we talk, and how we repair things afterwards.',
      ] },
      { heading: 'Choosing the moment', paragraphs: [
        'Raising an important subject in the middle of an argument, when someone is rushing out of the door or late at night rarely goes well. Ask whether now is a good time, or agree a time later that day. Turn off the television and put phones away.',
      ] },
      { heading: 'While you talk', bullets: [
        'Start gently and describe the situation rather than the person: \u201cI feel worried when the bills pile up\u201d rather than \u201cYou never deal with anything\u201d.',
        'Keep to one topic at a time.',
        'Listen to understand, not to reply, then say back what you heard: \u201cSo you feel that\u2026\u201d.',
        'Look for what you agree on, and for a small first step you could both try.',
      ] },
      { heading: 'When it gets heated', paragraphs: [
        'If either of you feels overwhelmed, with a racing heart or a rising voice, agree to take a break of at least twenty minutes. Do something calming rather than rehearsing the argument, then come back to the conversation. Taking a break is not walking away; it is giving the conversation a better chance.',
      ] },
      { heading: 'Repairing afterwards', paragraphs: [
        'A sincere apology, a hug or a cup of tea can go a long way. Talk about what went well and what you might do differently next time.',
        'Relationship counselling can help couples and families who keep getting stuck. If you ever feel afraid of a partner or family member, or are being controlled, threatened or hurt, that is not a normal disagreement. You deserve support: contact a domestic abuse helpline in confidence, or call 999 in an emergency.',
      ] },
    ],
  },
];

/**
 * Stands outside guideTexts, so code that walks the array sees guides only and has to take these
 * notes separately. Its slug belongs to a playlist, not a guide, and looking it up among the
 * guides finds nothing. With closing set to false the text ends after 'Step outside', its fourth
 * section, and the support advice is not added. The first section speaks of 'the three tracks', a
 * count that is typed into the sentence, so it must be edited by hand if the number of tracks in
 * that playlist changes.
 */
export const playlistNotes: GuideText = {
  slug: 'morning-reset', file: 'morning-reset-notes.pdf', title: 'Morning Reset', subtitle: 'Notes to go with the playlist',
  closing: false,
  sections: [
    { heading: 'How to use this playlist', paragraphs: [
      'Play the three tracks in order while you get ready, or choose one when you have a spare moment. Each is short, so they fit around breakfast, the school run or the commute.',
    ] },
    { heading: 'Wake gently', paragraphs: ['Stretch slowly before you reach for your phone. Let the first few minutes of the day belong to you.'] },
    { heading: 'Set an intention', paragraphs: ['Choose one kind intention, such as \u201cI will take my lunch break\u201d or \u201cI will be patient with myself\u201d, and come back to it during the day.'] },
    { heading: 'Step outside', paragraphs: ['Morning daylight helps set your body clock and can lift your mood. Even a minute at an open window helps.'] },
  ],
};

/**
 * The same object under a second name, not a copy, so code that changed it in place would alter
 * the section for each guide that uses it. Exporting it apart from the guides leaves their
 * sections arrays untouched: whoever lays out a guide adds this one after the last of them when
 * closing is not false. For the money guide that means five sections of its own and this as the
 * sixth. The longer name also keeps an importing module from mixing it up with the closing flag.
 */
export const closingSection = closing;
