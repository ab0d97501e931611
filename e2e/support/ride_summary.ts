/** The stand-in's stats of an ended "Sunday Loop" for one rider, as the ride summary reads them. */
export const sundayLoopStats = (userName = "Asha Rao") => ({
  user_name: userName,
  ride_name: "Sunday Loop",
  ride_day_date: "2026-12-26",
  total_distance: 12,
  average_speed: 30.25,
  top_speed: 80.5,
  total_time: "00:24:00",
  highest_climb: 0,
  joined_riders_names: ["Asha Rao", "Ravi Kumar"],
  joined_riders_profile_pictures: [],
});
