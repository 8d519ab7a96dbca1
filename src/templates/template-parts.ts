// The parts of the whole designs, by template title: a chunk of their own, fetched with the code
// that builds a design from a template, so the first screen carries only the catalogue's names.
import type { TemplateInfo } from './catalogue';
import type { DesignPart } from './design-parts';
import * as election from './election-designs';
import * as occasion from './occasion-designs';

const kParts: ReadonlyMap<string, readonly DesignPart[]> = new Map<string, readonly DesignPart[]>([
  ['Election Poster', election.kElectionPoster],
  ['Ramadan Mubarak', occasion.kRamadanMubarak],
  ['Iftar Invitation', occasion.kIftarInvitation],
  ['Mehfil e Milad', occasion.kMehfilMilad],
  ['Mega Sale', occasion.kMegaSale],
  ['Season Sale', occasion.kSeasonSale],
  ['Condolence', occasion.kCondolence],
  ['Dua e Maghfirat', occasion.kDuaMaghfirat],
  ['Jumma Night Sky', occasion.kJummaNightSky],
  ['Eid Moon', occasion.kEidMoon],
  ['Mehndi Night', occasion.kMehndiNight],
  ['Walima', occasion.kWalima],
  ['Birthday Party', occasion.kBirthdayParty],
  ['Vote Flex', election.kVoteFlex],
  ['Candidate Poster', election.kCandidatePoster],
  ['Election Pamphlet', election.kElectionPamphlet],
  ['Election Handbill', election.kElectionHandbill],
  ['Election Banner', election.kElectionBanner],
  ['Street Banner', election.kStreetBanner],
  ['Candidate Portrait', election.kCandidatePortrait],
  ['Symbol Portrait', election.kSymbolPortrait],
  ['Cream Invitation', occasion.kCreamInvitation],
  ['Shadi Card', occasion.kShadiCard],
  ['Nikah Card', occasion.kNikahCard],
  ['Barat Invitation', occasion.kBaratInvitation],
  ['Sale Banner', occasion.kSaleBanner],
  ['Clothing Sale', occasion.kClothingSale],
  ['Grocery Offer', occasion.kGroceryOffer],
  ['Eid Shop Greeting', occasion.kEidShopGreeting],
  ['Eid Dua Card', occasion.kEidDuaCard],
  ['Eid Ribbon Card', occasion.kEidRibbonCard],
  ['Quran Khwani', occasion.kQuranKhwani],
  ['Birthday Invitation', occasion.kBirthdayInvitation],
  ['Milad Invitation', occasion.kMiladInvitation],
]);

/** A whole design's parts, in place of the headline and the sub-line; none for a greeting. */
export function partsOf(template: TemplateInfo): readonly DesignPart[] | undefined {
  return template.whole === true ? kParts.get(template.title) : undefined;
}
