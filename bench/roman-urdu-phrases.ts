// Roman Urdu phrases of posters and greetings with their Urdu, written for this
// benchmark by the app's developers. One a line: Roman | Urdu, word for word.
// The same hands wrote the converter's table of poster words, so most words here
// are in it (the bench says how many, and how the others fare); few whole phrases are.
export const kRomanUrduPhrases = `
jumma mubarak | جمعہ مبارک
eid mubarak | عید مبارک
aap ko eid mubarak | آپ کو عید مبارک
aap sab ko eid mubarak ho | آپ سب کو عید مبارک ہو
eid ul fitr mubarak | عید الفطر مبارک
eid ul azha mubarak | عید الاضحیٰ مبارک
ramzan mubarak | رمضان مبارک
ramzan kareem | رمضان کریم
shab e barat mubarak | شب برات مبارک
shab e meraj mubarak | شب معراج مبارک
shab e qadr | شب قدر
milad un nabi mubarak | میلاد النبی مبارک
jashn e milad un nabi | جشن میلاد النبی
naya saal mubarak | نیا سال مبارک
aap ko naya saal mubarak ho | آپ کو نیا سال مبارک ہو
salgirah mubarak | سالگرہ مبارک
janam din mubarak | جنم دن مبارک
happy birthday beta | ہیپی برتھ ڈے بیٹا
khush raho | خوش رہو
khush amdeed | خوش آمدید
assalam o alaikum | السلام علیکم
khuda hafiz | خدا حافظ
allah hafiz | اللہ حافظ
shukriya | شکریہ
aap ka shukriya | آپ کا شکریہ
dil se shukriya | دل سے شکریہ
allah aap ko khush rakhe | اللہ آپ کو خوش رکھے
hamesha khush raho | ہمیشہ خوش رہو
sada khush raho | سدا خوش رہو
jeete raho | جیتے رہو
dua hai | دعا ہے
duaon ka talib | دعاؤں کا طالب
eid ki khushiyan mubarak | عید کی خوشیاں مبارک
chand raat mubarak | چاند رات مبارک
qurbani mubarak | قربانی مبارک
hajj mubarak | حج مبارک
umrah mubarak | عمرہ مبارک
hajj e mabroor | حج مبرور
iftar party | افطار پارٹی
iftar dinner | افطار ڈنر
sehri ka waqt | سحری کا وقت
namaz e juma | نماز جمعہ
namaz e eid | نماز عید
dars e quran | درس قرآن
quran khwani | قرآن خوانی
mehfil e naat | محفل نعت
mehfil e milad | محفل میلاد
youm e ashura | یوم عاشورہ
muharram ul haram | محرم الحرام
rabi ul awwal | ربیع الاول
ahle bait | اہل بیت
imam hussain | امام حسین
ya ali madad | یا علی مدد
labbaik ya rasool allah | لبیک یا رسول اللہ
subhanallah | سبحان اللہ
mashallah | ماشاء اللہ
inshallah | ان شاء اللہ
alhamdulillah | الحمدللہ
bismillah | بسم اللہ
jazakallah | جزاک اللہ
allah ka shukar hai | اللہ کا شکر ہے
shadi mubarak | شادی مبارک
shadi ki dawat | شادی کی دعوت
dawat e walima | دعوت ولیمہ
taqreeb e nikah | تقریب نکاح
rasm e mehndi | رسم مہندی
mehndi ki raat | مہندی کی رات
baraat ki aamad | بارات کی آمد
rukhsati ka waqt | رخصتی کا وقت
dulha dulhan ko mubarak | دولہا دلہن کو مبارک
nayi zindagi mubarak ho | نئی زندگی مبارک ہو
aap ki tashreef awari | آپ کی تشریف آوری
aap ki aamad ka shukriya | آپ کی آمد کا شکریہ
hamari khushi mein shareek hon | ہماری خوشی میں شریک ہوں
aap sab madu hain | آپ سب مدعو ہیں
baroz itwar | بروز اتوار
baroz jumma | بروز جمعہ
baroz hafta shaam saat baje | بروز ہفتہ شام سات بجے
raat aath baje | رات آٹھ بجے
dopahar do baje | دوپہر دو بجے
subah das baje | صبح دس بجے
marriage hall | میرج ہال
shadi hall | شادی ہال
wedding card | ویڈنگ کارڈ
mehman e khususi | مہمان خصوصی
walid sahib | والد صاحب
walida sahiba | والدہ صاحبہ
beti ki shadi | بیٹی کی شادی
bhai ki shadi | بھائی کی شادی
behan ki shadi | بہن کی شادی
rishta mubarak | رشتہ مبارک
mangni mubarak | منگنی مبارک
grand opening | گرینڈ اوپننگ
grand sale | گرینڈ سیل
mega sale | میگا سیل
bari sale | بڑی سیل
eid sale | عید سیل
sale sale sale | سیل سیل سیل
pachas feesad off | پچاس فیصد آف
fifty percent off | ففٹی پرسنٹ آف
har cheez sasti | ہر چیز سستی
sasta bazar | سستا بازار
asli ghee | اصلی گھی
khalis doodh | خالص دودھ
taza mithai | تازہ مٹھائی
garam garam samosay | گرم گرم سموسے
mazedar biryani | مزیدار بریانی
chai ka hotel | چائے کا ہوٹل
karachi cloth house | کراچی کلاتھ ہاؤس
lahore garments | لاہور گارمنٹس
madina jewellers | مدینہ جیولرز
al noor traders | النور ٹریڈرز
pak mobile center | پاک موبائل سینٹر
mobile repairing center | موبائل ریپئرنگ سینٹر
new fashion collection | نیو فیشن کلیکشن
lawn collection | لان کلیکشن
summer collection | سمر کلیکشن
winter sale | ونٹر سیل
free home delivery | فری ہوم ڈیلیوری
online order | آن لائن آرڈر
aaj hi tashreef layen | آج ہی تشریف لائیں
jaldi kijiye | جلدی کیجیے
mauqa hath se na jane den | موقع ہاتھ سے نہ جانے دیں
offer mehdood muddat ke liye | آفر محدود مدت کے لیے
sirf teen din | صرف تین دن
har qism ka kapra | ہر قسم کا کپڑا
behtareen quality | بہترین کوالٹی
munasib qeemat | مناسب قیمت
kam qeemat mein | کم قیمت میں
naye stock ki aamad | نئے اسٹاک کی آمد
dukan ka pata | دکان کا پتہ
hamari nayi branch | ہماری نئی برانچ
beauty parlour | بیوٹی پارلر
dulhan makeup | دلہن میک اپ
pizza point | پیزا پوائنٹ
fast food | فاسٹ فوڈ
digital printing press | ڈیجیٹل پرنٹنگ پریس
flex printing | فلیکس پرنٹنگ
photo studio | فوٹو اسٹوڈیو
computer academy | کمپیوٹر اکیڈمی
tuition center | ٹیوشن سینٹر
dakhla jari hai | داخلہ جاری ہے
dakhle jari hain | داخلے جاری ہیں
aham elan | اہم اعلان
zaroori ittela | ضروری اطلاع
dukan kiraye ke liye | دکان کرائے کے لیے
makan baraye farokht | مکان برائے فروخت
plot baraye farokht | پلاٹ برائے فروخت
vote do | ووٹ دو
apna vote zaroor den | اپنا ووٹ ضرور دیں
vote ki taqat | ووٹ کی طاقت
umeedwar barai halqa | امیدوار برائے حلقہ
halqa number ek sau do | حلقہ نمبر ایک سو دو
hamara nishan | ہمارا نشان
pakistan zindabad | پاکستان زندہ باد
qaum ki awaz | قوم کی آواز
awam ka khadim | عوام کا خادم
tabdeeli aa gayi hai | تبدیلی آ گئی ہے
insaf sab ke liye | انصاف سب کے لیے
ek qaum ek manzil | ایک قوم ایک منزل
taraqqi ka safar | ترقی کا سفر
khushhal pakistan | خوشحال پاکستان
mukhlis qayadat | مخلص قیادت
election office | الیکشن آفس
intikhabi dafter | انتخابی دفتر
jalsa e aam | جلسۂ عام
jashn e azadi mubarak | جشن آزادی مبارک
youm e azadi | یوم آزادی
youm e pakistan | یوم پاکستان
youm e difa | یوم دفاع
quaid e azam | قائد اعظم
allama iqbal | علامہ اقبال
pakistan hamara hai | پاکستان ہمارا ہے
watan se mohabbat | وطن سے محبت
inna lillahi wa inna ilaihi rajioon | انا للہ و انا الیہ راجعون
intiqal pur malal | انتقال پر ملال
nihayat afsos ke sath | نہایت افسوس کے ساتھ
marhoom ke liye dua | مرحوم کے لیے دعا
allah marhoom ki maghfirat farmaye | اللہ مرحوم کی مغفرت فرمائے
allah jannat mein aala maqam ata farmaye | اللہ جنت میں اعلیٰ مقام عطا فرمائے
sabr e jameel ata farmaye | صبر جمیل عطا فرمائے
namaz e janaza | نماز جنازہ
qul khwani | قل خوانی
soyem ki dua | سوئم کی دعا
chehlum ki majlis | چہلم کی مجلس
isal e sawab | ایصال ثواب
dua e maghfirat | دعائے مغفرت
gham mein shareek | غم میں شریک
hum aap ke gham mein barabar ke shareek hain | ہم آپ کے غم میں برابر کے شریک ہیں
rabta number | رابطہ نمبر
rabta karen | رابطہ کریں
mobile number | موبائل نمبر
phone number | فون نمبر
whatsapp number | واٹس ایپ نمبر
shop number panch | شاپ نمبر پانچ
main bazar | مین بازار
main road | مین روڈ
gali number teen | گلی نمبر تین
nazd jamia masjid | نزد جامع مسجد
sadar bazar karachi | صدر بازار کراچی
gulshan e iqbal | گلشن اقبال
nazimabad block do | ناظم آباد بلاک دو
liberty market lahore | لبرٹی مارکیٹ لاہور
blue area islamabad | بلیو ایریا اسلام آباد
saddar rawalpindi | صدر راولپنڈی
qissa khwani bazar peshawar | قصہ خوانی بازار پشاور
ghanta ghar multan | گھنٹہ گھر ملتان
plaza ki pehli manzil | پلازہ کی پہلی منزل
pehli manzil | پہلی منزل
school ke samne | اسکول کے سامنے
hospital ke qareeb | ہسپتال کے قریب
masjid ke peeche | مسجد کے پیچھے
hamara pata | ہمارا پتہ
roz subah nau baje se raat das baje tak | روز صبح نو بجے سے رات دس بجے تک
jumma ko chutti | جمعہ کو چھٹی
khula hai | کھلا ہے
band hai | بند ہے
`;
