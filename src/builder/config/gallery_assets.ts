// Generated with the configuration: the picture assets of each gallery, by asset path.
// scripts/generate_assets.ts renders these files; the configuration refers to them by path.

export interface GalleryAssetEntry {
  /**
   * Besides naming the photo, the title is the source of other values. The gallery configuration
   * passes it to Photo as it stands, appends '.jpg' to it for the last argument, and puts it into
   * the gallery's tags twice, so '1 pt (72)' gives '1 pt (72).jpg' and two equal tags. Changing a
   * title changes all of these but not the asset path, which is stored separately. In the table
   * the leading digit is the gallery's position counted from one, and the number in brackets rises
   * by one per photo: 72 to 86 in the first gallery, 147 to 161 in the second.
   */
  readonly title: string;
  /**
   * The complete asset path, folder included, which the configuration hands to AssetImage
   * unchanged. Nothing is prepended, so a bare file name here would no longer point into the
   * gallery's folder. The number in the file name cannot be worked out from the title: '1 pt (72)'
   * goes with file_1649308204467.jpg and '1 pt (73)' with file_1649308210115.jpg, a step of 5648
   * against a step of one. Title and path therefore have to move together when an entry is edited;
   * otherwise a picture ends up under another picture's title, and the types cannot notice it.
   */
  readonly assetName: string;
}

/**
 * The pictures of one gallery. The record holds no title, route or id of its gallery:
 * galleryEntries joins those to it by its position in the table, and only the folder name hints at
 * which gallery it belongs to. The readonly members are checked at compile time alone; at run time
 * these are ordinary objects that nothing here freezes. The types ask for strings and no more, so
 * a path that names no file, or one that lies in another gallery's folder, still compiles.
 */
export interface GalleryAssets {
  /**
   * The common prefix of the cover and of every photo path in the same record, without a trailing
   * slash. Those paths repeat it in full, so changing the folder alone moves nothing; the cover
   * and all fifteen assetName values have to change with it. Its last segment is also the
   * gallery's route without the leading slash:
   * 'downloaded_assets/photogallery_1640791309_e45ae2bfe7' goes with
   * '/photogallery_1640791309_e45ae2bfe7' in the first galleryEntries call. That match is written
   * out in both places and not computed, and the dashboard's card references repeat the route once
   * more.
   */
  readonly folder: string;
  /**
   * The picture for the gallery's card on the dashboard, passed on as its coverImage. It is a full
   * path like those of the photos, and in every record here it names a file that is not among
   * them, so it adds nothing to the photo list or the tags. In the first record
   * file_1649308258029.jpg falls between the files of photos (81) and (82), yet is listed as
   * neither; in the other five its number comes before the first photo's. To show a cover inside
   * its gallery as well, give it an entry of its own in photos, with a title.
   */
  readonly cover: string;
  /**
   * The order matters: the configuration maps this list one to one into Photo objects and gives
   * them to the gallery's photo source in the same order. Each record here has fifteen photos,
   * which fill five rows at the configured three columns and give 2 + 2 × 15 = 32 tags. An empty
   * list would satisfy the type and leave just the tags 'photo' and 'gallery'. Duplicates are not
   * filtered out in the mapping: an entry listed twice becomes two Photo objects and four tags.
   */
  readonly photos: readonly GalleryAssetEntry[];
}

/**
 * Position is what links a record to its gallery: galleryEntries receives an index from 0 to 5, so
 * the record at index 0 supplies Gallery 1 and the one at index 5 supplies Gallery 6. Swapping two
 * records raises no error there but puts each cover and photo list under the other gallery's title
 * and route. Removing the last record makes the call for index 5 throw as soon as the
 * configuration module loads. A record added at the end stays without effect until another
 * galleryEntries call uses index 6 and the new gallery joins activityList, galleryModels and the
 * dashboard's references.
 */
export const galleryAssets: readonly GalleryAssets[] = [
  {
    folder: 'downloaded_assets/photogallery_1640791309_e45ae2bfe7',
    cover: 'downloaded_assets/photogallery_1640791309_e45ae2bfe7/file_1649308258029.jpg',
    photos: [
      {
        title: '1 pt (72)',
        assetName: 'downloaded_assets/photogallery_1640791309_e45ae2bfe7/file_1649308204467.jpg',
      },
      {
        title: '1 pt (73)',
        assetName: 'downloaded_assets/photogallery_1640791309_e45ae2bfe7/file_1649308210115.jpg',
      },
      {
        title: '1 pt (74)',
        assetName: 'downloaded_assets/photogallery_1640791309_e45ae2bfe7/file_1649308218106.jpg',
      },
      {
        title: '1 pt (75)',
        assetName: 'downloaded_assets/photogallery_1640791309_e45ae2bfe7/file_1649308220812.jpg',
      },
      {
        title: '1 pt (76)',
        assetName: 'downloaded_assets/photogallery_1640791309_e45ae2bfe7/file_1649308222458.jpg',
      },
      {
        title: '1 pt (77)',
        assetName: 'downloaded_assets/photogallery_1640791309_e45ae2bfe7/file_1649308229858.jpg',
      },
      {
        title: '1 pt (78)',
        assetName: 'downloaded_assets/photogallery_1640791309_e45ae2bfe7/file_1649308232098.jpg',
      },
      {
        title: '1 pt (79)',
        assetName: 'downloaded_assets/photogallery_1640791309_e45ae2bfe7/file_1649308239922.jpg',
      },
      {
        title: '1 pt (80)',
        assetName: 'downloaded_assets/photogallery_1640791309_e45ae2bfe7/file_1649308244990.jpg',
      },
      {
        title: '1 pt (81)',
        assetName: 'downloaded_assets/photogallery_1640791309_e45ae2bfe7/file_1649308251653.jpg',
      },
      {
        title: '1 pt (82)',
        assetName: 'downloaded_assets/photogallery_1640791309_e45ae2bfe7/file_1649308258480.jpg',
      },
      {
        title: '1 pt (83)',
        assetName: 'downloaded_assets/photogallery_1640791309_e45ae2bfe7/file_1649308265935.jpg',
      },
      {
        title: '1 pt (84)',
        assetName: 'downloaded_assets/photogallery_1640791309_e45ae2bfe7/file_1649308268730.jpg',
      },
      {
        title: '1 pt (85)',
        assetName: 'downloaded_assets/photogallery_1640791309_e45ae2bfe7/file_1649308277328.jpg',
      },
      {
        title: '1 pt (86)',
        assetName: 'downloaded_assets/photogallery_1640791309_e45ae2bfe7/file_1649308285979.jpg',
      },
    ],
  },
  {
    folder: 'downloaded_assets/photogallery_1640793609_c531ac9a71',
    cover: 'downloaded_assets/photogallery_1640793609_c531ac9a71/file_1649308357388.jpg',
    photos: [
      {
        title: '2 pt (147)',
        assetName: 'downloaded_assets/photogallery_1640793609_c531ac9a71/file_1649308358258.jpg',
      },
      {
        title: '2 pt (148)',
        assetName: 'downloaded_assets/photogallery_1640793609_c531ac9a71/file_1649308362189.jpg',
      },
      {
        title: '2 pt (149)',
        assetName: 'downloaded_assets/photogallery_1640793609_c531ac9a71/file_1649308365841.jpg',
      },
      {
        title: '2 pt (150)',
        assetName: 'downloaded_assets/photogallery_1640793609_c531ac9a71/file_1649308372924.jpg',
      },
      {
        title: '2 pt (151)',
        assetName: 'downloaded_assets/photogallery_1640793609_c531ac9a71/file_1649308378974.jpg',
      },
      {
        title: '2 pt (152)',
        assetName: 'downloaded_assets/photogallery_1640793609_c531ac9a71/file_1649308382465.jpg',
      },
      {
        title: '2 pt (153)',
        assetName: 'downloaded_assets/photogallery_1640793609_c531ac9a71/file_1649308383746.jpg',
      },
      {
        title: '2 pt (154)',
        assetName: 'downloaded_assets/photogallery_1640793609_c531ac9a71/file_1649308392507.jpg',
      },
      {
        title: '2 pt (155)',
        assetName: 'downloaded_assets/photogallery_1640793609_c531ac9a71/file_1649308393790.jpg',
      },
      {
        title: '2 pt (156)',
        assetName: 'downloaded_assets/photogallery_1640793609_c531ac9a71/file_1649308400425.jpg',
      },
      {
        title: '2 pt (157)',
        assetName: 'downloaded_assets/photogallery_1640793609_c531ac9a71/file_1649308402775.jpg',
      },
      {
        title: '2 pt (158)',
        assetName: 'downloaded_assets/photogallery_1640793609_c531ac9a71/file_1649308405002.jpg',
      },
      {
        title: '2 pt (159)',
        assetName: 'downloaded_assets/photogallery_1640793609_c531ac9a71/file_1649308408451.jpg',
      },
      {
        title: '2 pt (160)',
        assetName: 'downloaded_assets/photogallery_1640793609_c531ac9a71/file_1649308410129.jpg',
      },
      {
        title: '2 pt (161)',
        assetName: 'downloaded_assets/photogallery_1640793609_c531ac9a71/file_1649308410484.jpg',
      },
    ],
  },
  {
    folder: 'downloaded_assets/photogallery_1640793611_2fa5bd40e1',
    cover: 'downloaded_assets/photogallery_1640793611_2fa5bd40e1/file_1649308486742.jpg',
    photos: [
      {
        title: '3 pt (222)',
        assetName: 'downloaded_assets/photogallery_1640793611_2fa5bd40e1/file_1649308489728.jpg',
      },
      {
        title: '3 pt (223)',
        assetName: 'downloaded_assets/photogallery_1640793611_2fa5bd40e1/file_1649308493932.jpg',
      },
      {
        title: '3 pt (224)',
        assetName: 'downloaded_assets/photogallery_1640793611_2fa5bd40e1/file_1649308500627.jpg',
      },
      {
        title: '3 pt (225)',
        assetName: 'downloaded_assets/photogallery_1640793611_2fa5bd40e1/file_1649308502079.jpg',
      },
      {
        title: '3 pt (226)',
        assetName: 'downloaded_assets/photogallery_1640793611_2fa5bd40e1/file_1649308503830.jpg',
      },
      {
        title: '3 pt (227)',
        assetName: 'downloaded_assets/photogallery_1640793611_2fa5bd40e1/file_1649308507157.jpg',
      },
      {
        title: '3 pt (228)',
        assetName: 'downloaded_assets/photogallery_1640793611_2fa5bd40e1/file_1649308509980.jpg',
      },
      {
        title: '3 pt (229)',
        assetName: 'downloaded_assets/photogallery_1640793611_2fa5bd40e1/file_1649308513617.jpg',
      },
      {
        title: '3 pt (230)',
        assetName: 'downloaded_assets/photogallery_1640793611_2fa5bd40e1/file_1649308514943.jpg',
      },
      {
        title: '3 pt (231)',
        assetName: 'downloaded_assets/photogallery_1640793611_2fa5bd40e1/file_1649308522069.jpg',
      },
      {
        title: '3 pt (232)',
        assetName: 'downloaded_assets/photogallery_1640793611_2fa5bd40e1/file_1649308526071.jpg',
      },
      {
        title: '3 pt (233)',
        assetName: 'downloaded_assets/photogallery_1640793611_2fa5bd40e1/file_1649308530193.jpg',
      },
      {
        title: '3 pt (234)',
        assetName: 'downloaded_assets/photogallery_1640793611_2fa5bd40e1/file_1649308533339.jpg',
      },
      {
        title: '3 pt (235)',
        assetName: 'downloaded_assets/photogallery_1640793611_2fa5bd40e1/file_1649308540818.jpg',
      },
      {
        title: '3 pt (236)',
        assetName: 'downloaded_assets/photogallery_1640793611_2fa5bd40e1/file_1649308549501.jpg',
      },
    ],
  },
  {
    folder: 'downloaded_assets/photogallery_1640793612_74dc00918e',
    cover: 'downloaded_assets/photogallery_1640793612_74dc00918e/file_1649308574010.jpg',
    photos: [
      {
        title: '4 pt (297)',
        assetName: 'downloaded_assets/photogallery_1640793612_74dc00918e/file_1649308580687.jpg',
      },
      {
        title: '4 pt (298)',
        assetName: 'downloaded_assets/photogallery_1640793612_74dc00918e/file_1649308582195.jpg',
      },
      {
        title: '4 pt (299)',
        assetName: 'downloaded_assets/photogallery_1640793612_74dc00918e/file_1649308587688.jpg',
      },
      {
        title: '4 pt (300)',
        assetName: 'downloaded_assets/photogallery_1640793612_74dc00918e/file_1649308592104.jpg',
      },
      {
        title: '4 pt (301)',
        assetName: 'downloaded_assets/photogallery_1640793612_74dc00918e/file_1649308598521.jpg',
      },
      {
        title: '4 pt (302)',
        assetName: 'downloaded_assets/photogallery_1640793612_74dc00918e/file_1649308605985.jpg',
      },
      {
        title: '4 pt (303)',
        assetName: 'downloaded_assets/photogallery_1640793612_74dc00918e/file_1649308609018.jpg',
      },
      {
        title: '4 pt (304)',
        assetName: 'downloaded_assets/photogallery_1640793612_74dc00918e/file_1649308614573.jpg',
      },
      {
        title: '4 pt (305)',
        assetName: 'downloaded_assets/photogallery_1640793612_74dc00918e/file_1649308618923.jpg',
      },
      {
        title: '4 pt (306)',
        assetName: 'downloaded_assets/photogallery_1640793612_74dc00918e/file_1649308622702.jpg',
      },
      {
        title: '4 pt (307)',
        assetName: 'downloaded_assets/photogallery_1640793612_74dc00918e/file_1649308631485.jpg',
      },
      {
        title: '4 pt (308)',
        assetName: 'downloaded_assets/photogallery_1640793612_74dc00918e/file_1649308638792.jpg',
      },
      {
        title: '4 pt (309)',
        assetName: 'downloaded_assets/photogallery_1640793612_74dc00918e/file_1649308646337.jpg',
      },
      {
        title: '4 pt (310)',
        assetName: 'downloaded_assets/photogallery_1640793612_74dc00918e/file_1649308649337.jpg',
      },
      {
        title: '4 pt (311)',
        assetName: 'downloaded_assets/photogallery_1640793612_74dc00918e/file_1649308655047.jpg',
      },
    ],
  },
  {
    folder: 'downloaded_assets/photogallery_1640793613_52ff8c134e',
    cover: 'downloaded_assets/photogallery_1640793613_52ff8c134e/file_1649308710255.jpg',
    photos: [
      {
        title: '5 pt (372)',
        assetName: 'downloaded_assets/photogallery_1640793613_52ff8c134e/file_1649308714834.jpg',
      },
      {
        title: '5 pt (373)',
        assetName: 'downloaded_assets/photogallery_1640793613_52ff8c134e/file_1649308716330.jpg',
      },
      {
        title: '5 pt (374)',
        assetName: 'downloaded_assets/photogallery_1640793613_52ff8c134e/file_1649308719855.jpg',
      },
      {
        title: '5 pt (375)',
        assetName: 'downloaded_assets/photogallery_1640793613_52ff8c134e/file_1649308722785.jpg',
      },
      {
        title: '5 pt (376)',
        assetName: 'downloaded_assets/photogallery_1640793613_52ff8c134e/file_1649308725315.jpg',
      },
      {
        title: '5 pt (377)',
        assetName: 'downloaded_assets/photogallery_1640793613_52ff8c134e/file_1649308726884.jpg',
      },
      {
        title: '5 pt (378)',
        assetName: 'downloaded_assets/photogallery_1640793613_52ff8c134e/file_1649308733140.jpg',
      },
      {
        title: '5 pt (379)',
        assetName: 'downloaded_assets/photogallery_1640793613_52ff8c134e/file_1649308734116.jpg',
      },
      {
        title: '5 pt (380)',
        assetName: 'downloaded_assets/photogallery_1640793613_52ff8c134e/file_1649308739612.jpg',
      },
      {
        title: '5 pt (381)',
        assetName: 'downloaded_assets/photogallery_1640793613_52ff8c134e/file_1649308747570.jpg',
      },
      {
        title: '5 pt (382)',
        assetName: 'downloaded_assets/photogallery_1640793613_52ff8c134e/file_1649308756183.jpg',
      },
      {
        title: '5 pt (383)',
        assetName: 'downloaded_assets/photogallery_1640793613_52ff8c134e/file_1649308757457.jpg',
      },
      {
        title: '5 pt (384)',
        assetName: 'downloaded_assets/photogallery_1640793613_52ff8c134e/file_1649308765028.jpg',
      },
      {
        title: '5 pt (385)',
        assetName: 'downloaded_assets/photogallery_1640793613_52ff8c134e/file_1649308770339.jpg',
      },
      {
        title: '5 pt (386)',
        assetName: 'downloaded_assets/photogallery_1640793613_52ff8c134e/file_1649308771215.jpg',
      },
    ],
  },
  {
    folder: 'downloaded_assets/photogallery_1640793621_80df571e2b',
    cover: 'downloaded_assets/photogallery_1640793621_80df571e2b/file_1649308814727.jpg',
    photos: [
      {
        title: '6 pt (447)',
        assetName: 'downloaded_assets/photogallery_1640793621_80df571e2b/file_1649308823046.jpg',
      },
      {
        title: '6 pt (448)',
        assetName: 'downloaded_assets/photogallery_1640793621_80df571e2b/file_1649308827114.jpg',
      },
      {
        title: '6 pt (449)',
        assetName: 'downloaded_assets/photogallery_1640793621_80df571e2b/file_1649308830902.jpg',
      },
      {
        title: '6 pt (450)',
        assetName: 'downloaded_assets/photogallery_1640793621_80df571e2b/file_1649308838585.jpg',
      },
      {
        title: '6 pt (451)',
        assetName: 'downloaded_assets/photogallery_1640793621_80df571e2b/file_1649308840404.jpg',
      },
      {
        title: '6 pt (452)',
        assetName: 'downloaded_assets/photogallery_1640793621_80df571e2b/file_1649308846401.jpg',
      },
      {
        title: '6 pt (453)',
        assetName: 'downloaded_assets/photogallery_1640793621_80df571e2b/file_1649308848529.jpg',
      },
      {
        title: '6 pt (454)',
        assetName: 'downloaded_assets/photogallery_1640793621_80df571e2b/file_1649308852368.jpg',
      },
      {
        title: '6 pt (455)',
        assetName: 'downloaded_assets/photogallery_1640793621_80df571e2b/file_1649308860620.jpg',
      },
      {
        title: '6 pt (456)',
        assetName: 'downloaded_assets/photogallery_1640793621_80df571e2b/file_1649308861636.jpg',
      },
      {
        title: '6 pt (457)',
        assetName: 'downloaded_assets/photogallery_1640793621_80df571e2b/file_1649308866385.jpg',
      },
      {
        title: '6 pt (458)',
        assetName: 'downloaded_assets/photogallery_1640793621_80df571e2b/file_1649308873737.jpg',
      },
      {
        title: '6 pt (459)',
        assetName: 'downloaded_assets/photogallery_1640793621_80df571e2b/file_1649308876447.jpg',
      },
      {
        title: '6 pt (460)',
        assetName: 'downloaded_assets/photogallery_1640793621_80df571e2b/file_1649308882317.jpg',
      },
      {
        title: '6 pt (461)',
        assetName: 'downloaded_assets/photogallery_1640793621_80df571e2b/file_1649308885421.jpg',
      },
    ],
  },
];
